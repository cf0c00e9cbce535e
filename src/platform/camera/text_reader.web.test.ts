/*
 * Tests the browser reader's order of reading and stopping over a fake engine worker.
 * `engineWorker` keeps an `alive` flag that `terminate` clears, and `readerOver` hands that worker
 * to `startTextReader` through the mocked `createWorker`. A read that outlives its worker
 * therefore rejects, which makes a wrong order visible.
 */
import { createWorker, type Page, type Worker } from 'tesseract.js';

import { startTextReader } from './text_reader.web';

jest.mock('tesseract.js', () => ({
  ...jest.requireActual('tesseract.js'),
  createWorker: jest.fn(),
}));

const PAGE: Page = {
  blocks: null,
  confidence: 91,
  oem: '1',
  osd: '',
  psm: '6',
  text: '1HGCM82633A004352',
  version: '5',
  hocr: null,
  tsv: null,
  box: null,
  unlv: null,
  sd: null,
  imageColor: null,
  imageGrey: null,
  imageBinary: null,
  rotateRadians: null,
  pdf: null,
  debug: null,
};

type EngineCalls = Pick<Worker, 'recognize' | 'terminate' | 'setParameters'>;

/** The engine's worker as it behaves: once terminated, a job finds no worker to post to. */
function engineWorker(readTakes: () => Promise<void> = async () => {}) {
  let alive = true;
  const recognize = jest.fn<ReturnType<Worker['recognize']>, []>(async () => {
    if (!alive) throw new TypeError("Cannot read properties of null (reading 'postMessage')");
    await readTakes();
    // Checked again after the wait, so that a worker terminated in the middle of a read fails that
    // read too.
    if (!alive) throw new TypeError("Cannot read properties of null (reading 'postMessage')");
    return { jobId: 'read', data: PAGE };
  });
  const terminate = jest.fn<ReturnType<Worker['terminate']>, []>(async () => {
    alive = false;
    return { jobId: 'stop', data: null };
  });
  const setParameters = jest.fn<ReturnType<Worker['setParameters']>, []>(async () => ({
    jobId: 'set',
    data: null,
  }));
  return { recognize, terminate, setParameters } satisfies EngineCalls;
}

/** Starts the reader over `worker`; the reader calls only these, never the rest of the engine. */
async function readerOver(worker: EngineCalls) {
  jest.mocked(createWorker).mockResolvedValue(worker as Worker);
  // The reader resolves its file paths against `location.href`. It must be configurable, since
  // each test defines it anew and a second definition would throw otherwise.
  Object.defineProperty(globalThis, 'location', {
    value: { href: 'http://127.0.0.1/' },
    configurable: true,
  });
  return startTextReader();
}

describe('the browser text reader', () => {
  it('reads nothing once stopped, and stops the engine once', async () => {
    const worker = engineWorker();
    const reader = await readerOver(worker);
    await expect(reader.read(new Blob())).resolves.toBe('1HGCM82633A004352');
    // Both calls share one promise, hence the single `terminate`; the later read returns an empty
    // string without reaching `recognize`.
    await Promise.all([reader.stop(), reader.stop()]);
    await expect(reader.read(new Blob())).resolves.toBe('');
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    expect(worker.recognize).toHaveBeenCalledTimes(1);
  });

  it('lets a read in flight finish before it stops the engine', async () => {
    let finishRead = () => {};
    // `read` reaches this executor before its first await, so `finishRead` is already the real
    // resolver when `read` returns.
    const worker = engineWorker(() => new Promise((resolve) => (finishRead = resolve)));
    const reader = await readerOver(worker);
    const read = reader.read(new Blob());
    const stopped = reader.stop();
    // One microtask turn is enough for a `stop` that did not wait for the read to have called
    // `terminate`.
    await Promise.resolve();
    expect(worker.terminate).not.toHaveBeenCalled();

    finishRead();
    await expect(read).resolves.toBe('1HGCM82633A004352');
    await stopped;
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });
});
