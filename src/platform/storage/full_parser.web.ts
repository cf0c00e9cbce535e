// Phone twin: full_parser.native.ts. A chunk of its own for the full JSON parser would share it
// with the later chunk, which moves it into the first load: the app hands the store the later
// chunk's (`readUnusualStoreFilesWith`) before it opens.
import type { FullJsonParser } from './types';

export const loadFullParser = (): Promise<FullJsonParser> =>
  Promise.reject(new Error('no JSON parser yet for a file JSON.parse cannot read alike'));
