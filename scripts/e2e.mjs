// Builds the web app and runs the browser journeys (e2e/*.e2e.ts) against it in headless Chromium.
import { findChromium } from './find_chromium.mjs';
import { runStep } from './run_step.mjs';

const chromium = findChromium();
if (chromium === null) {
  console.log('No Chromium on PATH (set CHROMIUM_PATH): browser journeys not run.');
  process.exit(process.env.CI === 'true' ? 1 : 0);
}

const built = runStep('web build', 'npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
]);
if (!built) process.exit(1);

const env = { ...process.env, CHROMIUM_PATH: chromium };
const passed = runStep(
  'browser journeys',
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)],
  env,
);
process.exit(passed ? 0 : 1);
