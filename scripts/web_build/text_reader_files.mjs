// Copies the web text reader's files under /ocr/<digest>/ of the exported app: Tesseract's worker,
// its core in the relaxed-SIMD, SIMD and plain LSTM builds (the worker picks one by what the
// browser supports; the WebAssembly is inside each script) and the LSTM-only English data. The
// folder is named by the files' content and the page names the folder, so a page only ever runs
// the engine of its own build. The app serves them itself, so nothing is fetched from a CDN.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

const require = createRequire(import.meta.url);

export const TEXT_READER_FOLDER = 'ocr';
// The page's name for the folder (src/platform/camera/text_reader.web.ts reads it).
export const TEXT_READER_META = 'vehiscope-text-reader-files';
const FILES = [
  'tesseract.js/dist/worker.min.js',
  'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-lstm.wasm.js',
  '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
];

/** The first 16 hex digits of the SHA-256 over every file's name and content. */
function digestOf(paths) {
  const hash = createHash('sha256');
  for (const path of paths) hash.update(basename(path)).update('\0').update(readFileSync(path));
  return hash.digest('hex').slice(0, 16);
}

export async function copyTextReaderFiles(outputDir, { files = FILES.map(require.resolve) } = {}) {
  const name = `${TEXT_READER_FOLDER}/${digestOf(files)}`;
  const folder = join(outputDir, name);
  mkdirSync(folder, { recursive: true });
  for (const file of files) copyFileSync(file, join(folder, basename(file)));
  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(
    new RegExp(`<meta name="${TEXT_READER_META}"[^>]*>\\n?`),
    '',
  );
  const meta = `<meta name="${TEXT_READER_META}" content="/${name}/" />`;
  writeFileSync(indexPath, html.replace('</head>', `${meta}\n</head>`));
}
