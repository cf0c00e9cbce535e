// Copies the web text reader's files under /ocr/ of the exported app: Tesseract's worker, its
// core in the relaxed-SIMD, SIMD and plain LSTM builds (the worker picks one by what the browser
// supports; the WebAssembly is inside each script) and the LSTM-only English data. The app
// serves them itself, so nothing is fetched from a CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

const require = createRequire(import.meta.url);

export const TEXT_READER_FOLDER = 'ocr';
const FILES = [
  'tesseract.js/dist/worker.min.js',
  'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-lstm.wasm.js',
  '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
];

export async function copyTextReaderFiles(outputDir) {
  const folder = join(outputDir, TEXT_READER_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const file of FILES) copyFileSync(require.resolve(file), join(folder, basename(file)));
}
