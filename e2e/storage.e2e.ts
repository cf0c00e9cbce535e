/*
 * Checks what the store keeps when browser storage works, fills up, refuses, stays silent or holds
 * a damaged file. Init scripts replace the storage interfaces before the app loads, while
 * `startWith` answers any VIN with the same basic reply. The tests decode VINs through the
 * screens, read the list back with `historyShown`, and compare it with the stored files where that
 * matters. Both helpers begin and end on the home screen, so they can be called in any order.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type AppSession, startSession, stopSite } from './support/browser';
import { answerServices, realBasicReply } from './support/services';
import { layStoreFiles, startFlushed } from './support/store_files';

const VIN_1 = '1HGCM82633A004352';
const VIN_2 = 'WBA3A5C51CF256651';
const VIN_3 = 'JTDKB20U093123456';
const NOT_KEPT = 'This browser is not keeping the history';

let session: AppSession;

// Every session launches a fresh browser, so closing it also discards its storage and the next
// test starts with an empty store.
afterEach(() => session.close());
afterAll(() => stopSite());

// Page scripts are strings, so that they reach the browser exactly as written here.

/** Takes the origin-private file system away, so the store falls back to localStorage. */
const WITHOUT_FILE_SYSTEM = 'delete StorageManager.prototype.getDirectory;';

/** localStorage that takes writes only while `window.storageHasRoom` is true. */
const FILLING_LOCAL_STORAGE = `
  window.storageHasRoom = true;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    if (!window.storageHasRoom) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, name, value);
  };
`;

/** Site storage blocked, as a browser set to refuse it for this site does. */
const REFUSED_STORAGE = `
  StorageManager.prototype.getDirectory = function () {
    return Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
  };
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('Access is denied for this document.', 'SecurityError'); },
  });
`;

/** An origin-private file system that never answers, as a wedged browser profile's may not. */
const SILENT_FILE_SYSTEM = `
  StorageManager.prototype.getDirectory = function () {
    return new Promise(() => {});
  };
`;

/**
 * The name goes into the script unescaped, so it must be a plain file name without quotes. A
 * missing file rejects the promise. The result of a string script has no useful type, hence the
 * `String(...)` around it in callers.
 */
const readStoreFile = (page: Page, name: string) =>
  page.evaluate(`navigator.storage.getDirectory()
    .then((root) => root.getFileHandle('${name}'))
    .then((handle) => handle.getFile())
    .then((file) => file.text())`);

async function startWith(prepare?: (context: BrowserContext) => Promise<void>) {
  session = await startSession({
    prepare: async (context) => {
      await answerServices(context, { basic: () => realBasicReply });
      await prepare?.(context);
    },
  });
  await session.open();
}

/**
 * Waiting for the specifications screen to be gone, not just for the tap, keeps a following call
 * from typing while it is still closing.
 */
async function decode(page: Page, vin: string) {
  await page.getByTestId('vin-field').fill(vin);
  await page.getByTestId('decode-button').click();
  await page.getByText('Car Data & Fluids Capacity').waitFor();
  await page.getByTestId('back-button').last().click();
  await page.getByText('Car Data & Fluids Capacity').waitFor({ state: 'detached' });
}

/**
 * Returns the VINs in the order shown, oldest first. The cards are read in one go without waiting
 * for a certain number, so a short list shows up as a failed comparison.
 */
async function historyShown(page: Page): Promise<string[]> {
  await page.getByTestId('history-button').click();
  await page.getByText('Recent VIN Checked').waitFor();
  const vins = await page.getByTestId('history-card').allInnerTexts();
  await page.getByTestId('back-button').last().click();
  await page.getByText('Recent VIN Checked').waitFor({ state: 'detached' });
  return vins;
}

/** What the page reported as errors, apart from the store's own lines about its files. */
const unexpectedErrors = () =>
  session.pageErrors.filter((error) => !String(error).startsWith('Can not '));

describe('the store in a browser', () => {
  it('keeps every VIN decoded in two tabs', async () => {
    await startWith();
    const tabA = session.page;
    // A second page in the same context shares the origin's storage with the first, as two tabs of
    // one browser do.
    const tabB = await session.context.newPage();
    await tabB.goto(tabA.url());
    await tabB.getByTestId('vin-field').waitFor();

    await decode(tabA, VIN_1);
    await decode(tabB, VIN_2);
    await decode(tabA, VIN_3);
    // Tab B was not reloaded, so it must have picked up what tab A decoded; a tab that saved only
    // its own list would lose VINs here.
    await expect(historyShown(tabB)).resolves.toEqual([VIN_1, VIN_2, VIN_3]);

    // After a reload the list can only come from storage, not from the tab's memory.
    await tabA.reload();
    await tabA.getByTestId('vin-field').waitFor();
    await expect(historyShown(tabA)).resolves.toEqual([VIN_1, VIN_2, VIN_3]);
    // The main file and the backup must hold the same history.
    for (const name of ['vehiscope.gs', 'vehiscope.bak']) {
      // The kept safety answers are e2e/safety.e2e.ts's subject.
      const { safety: _safety, ...members } = JSON.parse(String(await readStoreFile(tabA, name)));
      expect(members).toEqual({ ADS_VIEWED: expect.any(Boolean), history: [VIN_1, VIN_2, VIN_3] });
    }
    expect(session.pageErrors).toEqual([]);
  });

  it('says once that localStorage is full, and keeps the history once there is room', async () => {
    await startWith(async (context) => {
      await context.addInitScript({ content: WITHOUT_FILE_SYSTEM + FILLING_LOCAL_STORAGE });
    });
    const { page } = session;
    await decode(page, VIN_1);

    // The first VIN was decoded while there was room; from here on each write throws, and the list
    // has to go on from memory.
    await page.evaluate('window.storageHasRoom = false');
    await decode(page, VIN_2);
    await page.getByText(NOT_KEPT).waitFor();
    await expect(historyShown(page)).resolves.toEqual([VIN_1, VIN_2]);
    // The bar must leave by itself before the next decode, or the later count of 0 could not show
    // that the second failure stays quiet.
    await page.getByText(NOT_KEPT).waitFor({ state: 'detached' });
    await decode(page, VIN_3);
    await page.waitForTimeout(1500);
    await expect(page.getByText(NOT_KEPT).count()).resolves.toBe(0);

    await page.evaluate('window.storageHasRoom = true');
    // Opening a car from the history is the only step between room returning and the reload, so
    // the three VINs found afterwards were saved in that time. VIN_1 is opened again and still
    // listed once.
    await page.getByTestId('history-button').click();
    await page.getByTestId('history-card').first().click();
    await page.getByText('Car Data & Fluids Capacity').waitFor();
    await session.open();
    await expect(historyShown(page)).resolves.toEqual([VIN_1, VIN_2, VIN_3]);
    const kept = await page.evaluate("JSON.parse(localStorage.getItem('vehiscope.gs')).history");
    expect(kept).toEqual([VIN_1, VIN_2, VIN_3]);
    expect(unexpectedErrors()).toEqual([]);
  });

  // In the first case the final assignment runs after the script that sets `storageHasRoom` to
  // true, so there is no room from the start.
  it.each([
    [
      'localStorage is full from the first start',
      WITHOUT_FILE_SYSTEM + FILLING_LOCAL_STORAGE + 'window.storageHasRoom = false;',
      'full',
    ],
    ['site storage is refused', REFUSED_STORAGE, 'refused'],
    ['the origin-private file system never answers', SILENT_FILE_SYSTEM, 'silent'],
  ])('starts and goes on in memory where %s', async (_case, script, shot) => {
    await startWith(async (context) => {
      await context.addInitScript({ content: script });
    });
    const { page } = session;
    // Nothing has been decoded yet: the note must come from the start alone, even where the file
    // system gives no answer at all.
    await page.getByText(NOT_KEPT).waitFor();
    // Once the bar has slid in.
    await page.waitForTimeout(1000);
    await session.screenshot(`storage-not-kept-${shot}`);
    await decode(page, VIN_1);
    await decode(page, VIN_2);
    await expect(historyShown(page)).resolves.toEqual([VIN_1, VIN_2]);
    expect(unexpectedErrors()).toEqual([]);
  });

  it('takes the history back from the backup where a crash cut the main file', async () => {
    await startWith();
    const { page } = session;
    await startFlushed(page);
    // Away from the app, whose start may still be flushing, the files are as laid here.
    await page.goto(`${session.url}/manifest.webmanifest`);
    const kept = JSON.stringify({ ADS_VIEWED: false, history: [VIN_1, VIN_2] });
    await layStoreFiles(page, kept);
    // The first 30 characters end right after `"history":`, which is not valid JSON.
    // `createWritable` starts from an empty file, so this cut text replaces the whole main file
    // and the backup stays intact.
    await page.evaluate(`navigator.storage.getDirectory()
      .then((root) => root.getFileHandle('vehiscope.gs'))
      .then((handle) => handle.createWritable())
      .then((writable) => writable.write(${JSON.stringify(kept.slice(0, 30))}).then(() => writable.close()))`);
    await session.open();
    await expect(historyShown(page)).resolves.toEqual([VIN_1, VIN_2]);
    // The list may be shown before the main file has been rewritten, so this polls until it equals
    // the backup's text; if that did not happen, the test would run into its time limit.
    while ((await readStoreFile(page, 'vehiscope.gs')) !== kept) await page.waitForTimeout(50);
    // The recovery line is expected exactly once, and no other error with it.
    expect(session.pageErrors).toEqual(['Corrupted box, recovering backup file']);
  });

  it('keeps and lists a history of 200,000 VINs', async () => {
    await startWith();
    const { page } = session;
    // Three letters and 14 digits make 17 characters, as in a real VIN: index 5 gives
    // `VIN00000000000005`. Each entry is different, so none can be dropped as a repeat.
    const vins = Array.from(
      { length: 200_000 },
      (_, index) => `VIN${String(index).padStart(14, '0')}`,
    );
    await startFlushed(page);
    await layStoreFiles(page, JSON.stringify({ ADS_VIEWED: false, history: vins }));
    await page.reload();
    await page.getByTestId('vin-field').waitFor();
    await decode(page, VIN_1);

    await page.getByTestId('history-button').click();
    await page.getByText(vins[0], { exact: true }).waitFor();
    await expect(page.getByTestId('history-card').nth(1).innerText()).resolves.toBe(vins[1]);
    const kept = JSON.parse(String(await readStoreFile(page, 'vehiscope.gs'))).history;
    // The new VIN goes to the end: the laid entries keep indexes 0 to 199,999 and VIN_1 takes
    // 200,000. Three picked values keep a failure message readable.
    expect([kept.length, kept[199_999], kept[200_000]]).toEqual([200_001, vins[199_999], VIN_1]);
    expect(session.pageErrors).toEqual([]);
  });
});
