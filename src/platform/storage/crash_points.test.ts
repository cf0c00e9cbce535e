/*
 * Runs the shared crash-point suite over Node's files, with a crash played as a write that stops
 * early.
 */
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describeCrashPoints } from '../../../jest/crash_points';
import { nodeStoreFiles } from '../../../jest/node_store_files';

describeCrashPoints('a crash at every byte of a flush', {
  filesIn: nodeStoreFiles,
  // The cut counts UTF-8 bytes, so 'Ü' cut after 1 of its 2 bytes leaves broken text.
  cutWrite: (directory, name, text, bytes) =>
    writeFile(join(directory, name), Buffer.from(text, 'utf8').subarray(0, bytes)),
  textOf: (directory, name) => readFileSync(join(directory, name), 'utf8'),
});
