// Builds the web app and runs the browser journeys (e2e/*.e2e.ts) against it in headless Chromium.
import { noSettingEnv, testHostEnv } from './build_settings.mjs';
import { findChromium } from './find_chromium.mjs';
import { runStep } from './run_step.mjs';
import { exportWeb } from './web_build/export.mjs';

const chromium = findChromium();
if (chromium === null) {
  console.log('No Chromium on PATH (set CHROMIUM_PATH): browser journeys not run.');
  process.exit(process.env.CI === 'true' ? 1 : 0);
}

// Most journeys answer the test hosts; the no-setting ones need a build that has none.
const built =
  (await exportWeb({
    label: 'web build with the test hosts',
    outputDir: 'dist',
    env: testHostEnv(),
  })) &&
  (await exportWeb({
    label: 'web build with no setting',
    outputDir: 'dist-no-setting',
    env: noSettingEnv(),
  }));
if (!built) process.exit(1);

const env = { ...process.env, CHROMIUM_PATH: chromium };
const passed = runStep(
  'browser journeys',
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)],
  env,
);
process.exit(passed ? 0 : 1);
