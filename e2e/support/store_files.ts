import type { Page } from 'playwright-core';

const NAMES = ['vehiscope.gs', 'vehiscope.bak'];

const storeFileTexts = (page: Page): Promise<string[]> =>
  page.evaluate(`navigator.storage.getDirectory()
    .then((root) => Promise.all(${JSON.stringify(NAMES)}.map((name) => root
      .getFileHandle(name)
      .then((handle) => handle.getFile())
      .then((file) => file.text()))))
    .catch(() => [])`);

/**
 * Resolves once the start's own flush (the cleared ads flag) is in both files. The page takes
 * taps before the store has opened, so files laid in before this may be written over.
 */
export async function startFlushed(page: Page): Promise<void> {
  const flushed = (texts: string[]) =>
    texts.length === NAMES.length && texts.every((text) => text === '{"ADS_VIEWED":false}');
  while (!flushed(await storeFileTexts(page))) await page.waitForTimeout(50);
}

/** Replaces both of the store's files with `text`, as a previous run would have left them. */
export async function layStoreFiles(page: Page, text: string): Promise<void> {
  await page.evaluate(
    `navigator.storage.getDirectory().then((root) => Promise.all(
      ${JSON.stringify(NAMES)}.map((name) => root
        .getFileHandle(name, { create: true })
        .then((handle) => handle.createWritable())
        .then((writable) => writable.write(${JSON.stringify(text)}).then(() => writable.close())))))`,
  );
}
