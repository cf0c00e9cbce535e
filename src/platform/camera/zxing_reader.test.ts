// The web scanner's WebAssembly is served from the app's own files rather than fetched from the
// polyfill's CDN, so it must stay the very build that the polyfill's JavaScript was made for.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

it('serves the reader build that the barcode polyfill expects', () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
