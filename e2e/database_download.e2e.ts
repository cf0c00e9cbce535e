// The built-in decoder's database download when the server misbehaves: it stalls, is slow, or
// sends damaged or cut bytes; and the kept copy when it no longer matches what was verified.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, SCREENSHOTS, startSession } from './support/browser';
import { type DatabaseFault, type DatabaseSite, serveDatabaseSite } from './support/database_site';
import { watchPreparation } from './support/preparation';
import { decode, firstRows } from './support/rows';

const HONDA = '1HGCM82633A004352';
const FORD = '1FTMW1T88MFA00001';
const HONDA_ROWS = [
  ['Make', 'Honda'],
  ['Model', 'Accord'],
  ['Model Year', '2003'],
];
const FORD_ROWS = [
  ['Make', 'Ford'],
  ['Model', 'F-150'],
];

let site: DatabaseSite;
let session: AppSession;

// A server for each test keeps `site.requests` a count of that test's own downloads, which the
// assertions compare with exact numbers.
beforeEach(async () => {
  site = await serveDatabaseSite();
  session = await startSession({ site });
});

afterEach(async () => {
  await session.close();
  await site.close();
});

/**
 * The 40 seconds leave room for the stall test, whose message appears only after 20 seconds
 * without data.
 */
const problemText = ({ page }: Pick<AppSession, 'page'>) =>
  page.getByTestId('lookup-problem').textContent({ timeout: 40_000 });

/** Waits until the copy is kept: its record is written last, in the background of a lookup. */
async function keptCopy(page: Page): Promise<void> {
  // This is a script as text, run inside the page. `getFileHandle` without `create` rejects when
  // the file is missing, and that rejection becomes false.
  const kept = `navigator.storage.getDirectory().then((root) => root.getFileHandle('vpic.record.json'))
    .then(() => true, () => false)`;
  // The loop has no limit of its own, so a record that is never written shows up as the test
  // timing out.
  while (!(await page.evaluate(kept))) await page.waitForTimeout(100);
}

/** Page code that writes `data` over the kept copy at `position`, both computed from its `bytes`. */
const overwriteKept = (position: string, data: string) =>
  `root.getFileHandle('vpic.db').then(async (handle) => {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: ${position}, data: ${data} });
    await writable.close();
  })`;

describe('the built-in decoder downloading its database', () => {
  it('gives up on a stalled download with "Try again", and starts afresh once the server recovers', async () => {
    // The fault is set before the app opens, so it already applies to the first download.
    site.fault = 'stall';
    await session.open();
    await decode(session, HONDA);
    await session.page.getByTestId('decoder-preparation').waitFor();
    await expect(problemText(session)).resolves.toContain(
      "The built-in decoder's database download stalled: nothing arrived for 20 seconds; try again",
    );
    site.fault = null;
    await session.page.getByTestId('try-again').click();
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));

    // Back home, another VIN decodes with the database now open.
    await session.page.getByTestId('back-button').last().click();
    await decode(session, FORD);
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(FORD_ROWS));
    // One request stalled and one was the retry. The Ford added none, because the database was
    // already open.
    expect(site.requests).toBe(2);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the progress, with its value, to a lookup started after going back', async () => {
    // A slow server keeps the download running while the test goes back and starts the second
    // lookup.
    site.fault = 'slow';
    await session.open();
    const seen = await watchPreparation(session.page);
    await decode(session, HONDA);
    await session.page.getByTestId('decoder-preparation').waitFor();
    await session.page.getByTestId('back-button').last().click();
    await decode(session, FORD);
    await session.page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    const bar = session.page.getByTestId('decoder-preparation-bar');
    await expect(bar.getAttribute('aria-valuenow')).resolves.toMatch(/^\d+$/);
    await session.screenshot('built-in-preparing');
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(FORD_ROWS));
    const lines = await seen();
    // Keeps lines like "3.2 of 12.5 MB | 25" and drops the unpacking line, which has no megabytes.
    const downloading = lines.filter((line) => /\d+\.\d of \d+\.\d MB \| \d+$/.test(line));
    // The second lookup's notice counts on from where the first had got.
    expect(downloading.length).toBeGreaterThan(10);
    expect(lines).toContain(
      'Preparing the built-in decoder: unpacking and opening its database | 100',
    );
    // The second lookup joined the download already under way. A lookup that began its own would
    // make this 2.
    expect(site.requests).toBe(1);
  });

  // Each row pairs a way of spoiling the download with the words the user must see. Two of the
  // faults share one message, so the words alone don't tell those apart.
  it.each<[DatabaseFault, string]>([
    ['changed-pages', 'download is damaged (it is not the file this app shipped)'],
    ['wrong-crc', 'download is damaged (it is not the file this app shipped)'],
    ['cut', 'download was cut short'],
    ['page-cached', "download is damaged (these are not the database's bytes)"],
  ])('refuses a download with %s, keeps nothing, and recovers', async (fault, words) => {
    site.fault = fault;
    await session.open();
    await decode(session, HONDA);
    const problem = await problemText(session);
    expect(problem).toContain(`The built-in decoder's database ${words}; try again`);
    // The message must blame the database and not the decoder site, which has its own failure
    // text.
    expect(problem).not.toContain('decoder site');
    // No row may be drawn from a download that was refused.
    await expect(session.page.getByTestId('row-card').count()).resolves.toBe(0);

    site.fault = null;
    await session.page.getByTestId('try-again').click();
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));
    // A new start opens the copy it kept, with the right values.
    await keptCopy(session.page);
    // Opening again before the copy is kept would interrupt the background writing and could cause
    // another download, so `keptCopy` comes first.
    await session.open();
    await decode(session, HONDA);
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));
    // The refused download and its retry make two. The new start adds none, since it reads the
    // kept copy.
    expect(site.requests).toBe(2);
  });

  it('downloads again over a kept copy that no longer matches its record or is damaged inside', async () => {
    await session.open();
    await decode(session, HONDA);
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));
    await keptCopy(session.page);
    // Each entry is page code as text that expects a variable `root`, the directory holding the
    // copy. The loop below supplies it and awaits the promise the code returns.
    const damages = [
      // Cut short, its record untouched.
      `root.getFileHandle('vpic.db').then((handle) => handle.createWritable({ keepExistingData: true }))
        .then((writable) => writable.truncate(4096).then(() => writable.close()))`,
      // Its record names another database.
      `root.getFileHandle('vpic.record.json').then((handle) => handle.createWritable())
        .then((writable) => writable.write('{"decoder":"2.0.1","database":{"bytes":1,"sha256":"00"}}')
          .then(() => writable.close()))`,
      // A model's name changed in place, at the same size.
      overwriteKept(
        `new TextDecoder('latin1').decode(bytes).indexOf('Accord')`,
        `new TextEncoder().encode('Accorx')`,
      ),
      // 24 MB zeroed in the middle.
      overwriteKept(`(bytes.length >> 1) - 12e6`, `new Uint8Array(24e6)`),
    ];
    for (const [index, damage] of damages.entries()) {
      await session.page.evaluate(`navigator.storage.getDirectory().then((root) => ${damage})`);
      await session.open();
      await decode(session, HONDA);
      await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));
      await keptCopy(session.page);
      // The first download plus one for each damage so far: after the third damage `index` is 2
      // and the count must be 4. A damage that went unnoticed would leave the count one short.
      expect(site.requests).toBe(index + 2);
    }
    expect(session.pageErrors).toEqual([]);
  });

  it('downloads once for two tabs: the second waits, then opens the kept copy', async () => {
    site.fault = 'slow';
    await session.open();
    // A page in the same browser context shares the first tab's storage, which is what lets it
    // open the copy that tab keeps.
    const second = await session.context.newPage();
    await second.goto(site.url);
    await decode(session, HONDA);
    // The first tab must have begun its download before the second looks up, or the second could
    // become the one that downloads.
    await session.page.getByTestId('decoder-preparation').waitFor();
    await decode({ page: second }, FORD);
    await second.getByText(/another tab of the app is getting its database/).waitFor();
    await second.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await second.screenshot({ path: join(SCREENSHOTS, 'built-in-waiting-tab.png') });
    await expect(firstRows(session)).resolves.toEqual(expect.arrayContaining(HONDA_ROWS));
    // The session is copied with its page swapped, so that the rows are read from the second tab.
    await expect(firstRows({ ...session, page: second })).resolves.toEqual(
      expect.arrayContaining(FORD_ROWS),
    );
    expect(site.requests).toBe(1);
  });
});
