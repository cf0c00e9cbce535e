// Web twin of text_reader.native.ts: Tesseract's LSTM engine in a worker.
import { createWorker, OEM, PSM } from 'tesseract.js';

import type { TextReader } from './text_reader_types';

// The engine, its WebAssembly builds and the English data, served with the app under one path
// (copied there by the web build, which names it in the page: the folder is named by its files'
// content, so a page never runs another build's engine); Tesseract would fetch them from a CDN
// otherwise.
const textReaderFiles = () =>
  globalThis.document?.querySelector<HTMLMetaElement>('meta[name="vehiscope-text-reader-files"]')
    ?.content ?? '/ocr/';
// The VIN alphabet (letters and digits without I, O and Q), and the space: without it in the
// list the engine runs the words of a line together.
const VIN_CHARACTERS = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ ';

/** Starts the engine; the English data is kept in IndexedDB by the engine for later starts. */
export async function startTextReader(): Promise<TextReader<Blob>> {
  const files = new URL(textReaderFiles(), globalThis.location.href).href;
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${files}worker.min.js`,
    corePath: files,
    langPath: files,
    workerBlobURL: false,
    gzip: true,
    // A failed job rejects its own promise; without a handler the engine throws it once more.
    errorHandler: () => undefined,
  });
  try {
    await worker.setParameters({
      tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
      tessedit_char_whitelist: VIN_CHARACTERS,
    });
  } catch (error) {
    await worker.terminate();
    throw error;
  }
  // The engine's worker is gone once terminated: a frame that arrives after that reads nothing,
  // and a read in flight is let finish first, or its job never settles and its reply posts to no
  // worker.
  let stopping: Promise<void> | null = null;
  let reading: Promise<unknown> = Promise.resolve();
  return {
    async read(image) {
      if (stopping !== null) return '';
      const job = worker.recognize(image);
      reading = job.catch(() => undefined);
      const { data } = await job;
      return data.text;
    },
    stop() {
      stopping ??= reading.then(async () => {
        await worker.terminate();
      });
      return stopping;
    },
  };
}
