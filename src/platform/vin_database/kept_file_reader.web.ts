// Reads a file of the origin-private file system with its SHA-256 digest in a worker, so neither
// the read nor the hash holds the page; the bytes come back transferred, not copied. The worker's
// few lines are its source here: the bundler makes no worker chunks.
import { sha256 } from './database_bytes';

const READER_SOURCE = `onmessage = async ({ data: name }) => {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    const buffer = await file.arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
    const sha256 = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    postMessage({ buffer, sha256 }, [buffer]);
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;

export interface ReadFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly sha256: string;
}

type Reply = { buffer: ArrayBuffer; sha256: string } | { error: string };

function readInWorker(name: string): Promise<ReadFile> {
  const url = URL.createObjectURL(new Blob([READER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  const done = () => {
    worker.terminate();
    URL.revokeObjectURL(url);
  };
  return new Promise<ReadFile>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      if ('error' in data) reject(new Error(data.error));
      else resolve({ bytes: new Uint8Array(data.buffer), sha256: data.sha256 });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(event.message));
    };
    worker.postMessage(name);
  }).finally(done);
}

async function readHere(root: FileSystemDirectoryHandle, name: string): Promise<ReadFile> {
  const file = await (await root.getFileHandle(name)).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { bytes, sha256: await sha256(bytes) };
}

/** The file's bytes and digest; on the page itself where a worker cannot read it. */
export async function readWithDigest(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<ReadFile> {
  if (typeof Worker === 'function') {
    try {
      return await readInWorker(name);
    } catch {
      // A browser whose workers have no origin-private file system reads it on the page.
    }
  }
  return readHere(root, name);
}
