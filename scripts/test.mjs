// The whole test run: type check, lint, unit and component suites, the phone bundles' boot, then
// the browser journeys.
import { runStep } from './run_step.mjs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check, web twins first', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web_twins.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest']],
  ['phone bundles boot', 'node', ['scripts/phone_boot/check.mjs']],
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

const failed = steps.filter(([label, command, args]) => !runStep(label, command, args));
console.log(`\nsteps: ${steps.length - failed.length} passed, ${failed.length} failed`);
for (const [label] of failed) console.log(`failed: ${label}`);
process.exit(failed.length === 0 ? 0 : 1);
