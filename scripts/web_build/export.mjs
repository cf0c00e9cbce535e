// The web build: Expo's export, then the steps that finish the exported files in place. Every
// web build (npm run build:web, the journeys' builds, the bench) goes through here.
import { pathToFileURL } from 'node:url';

import { runStep } from '../run_step.mjs';

import { writeFirstFrame } from './first_frame.mjs';
import { writeNotFoundPage } from './not_found_page.mjs';
import { finishOfflineApp } from './offline_app.mjs';
import { copyTextReaderFiles } from './text_reader_files.mjs';
import { declareTypeface } from './typeface.mjs';

// Each step is `(outputDir, { env, cwd }) => Promise<void>`, run in this order on the exported
// folder. The first frame goes first and the offline step last: its precache must see the final
// files, index.html as it finally is among them.
const FINISHING_STEPS = [
  writeFirstFrame,
  declareTypeface,
  copyTextReaderFiles,
  writeNotFoundPage,
  finishOfflineApp,
];

/**
 * Exports the web build of the project in `cwd` into `outputDir`; returns whether it succeeded.
 * `finish: false` leaves Expo's files as they are (the bench's blank app).
 */
export async function exportWeb({
  label,
  outputDir,
  env = process.env,
  cwd = process.cwd(),
  sourceMaps = false,
  finish = true,
}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  if (!runStep(label, 'npx', args, env, cwd)) return false;
  if (finish) for (const step of FINISHING_STEPS) await step(outputDir, { env, cwd });
  return true;
}

// Run as a script (not imported): node scripts/web_build/export.mjs [outputDir]
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outputDir = process.argv[2] ?? 'dist';
  const built = await exportWeb({ label: 'web build', outputDir });
  process.exit(built ? 0 : 1);
}
