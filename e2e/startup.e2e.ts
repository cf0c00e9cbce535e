/*
 * Checks the home screen in both themes, then two taps that come too early: one before the later
 * screens' script has arrived, one before the store's files answer. Both early cases hold
 * something back, tap, check after half a second that the history is not open, and then release it
 * and expect the history to appear.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { layStoreFiles, startFlushed } from './support/store_files';

let session: AppSession;

const VIN = '1HGCM82633A004352';

/** Once the page's session says so, the browser's files answer only after `releaseFiles()`. */
const HELD_FILES = `
  const getDirectory = StorageManager.prototype.getDirectory;
  let release = () => {};
  const released = new Promise((resolve) => (release = resolve));
  window.releaseFiles = () => release();
  StorageManager.prototype.getDirectory = function () {
    if (sessionStorage.getItem('holdFiles') === null) return getDirectory.call(this);
    return released.then(() => getDirectory.call(this));
  };
`;

afterEach(() => session.close());
afterAll(() => stopSite());

describe('start-up', () => {
  it.each(['light', 'dark'] as const)(
    'shows the home route in the %s theme',
    async (colorScheme) => {
      session = await startSession({ colorScheme });
      await session.open();
      const { page } = session;

      await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
      await page.getByText('Vehiscope', { exact: true }).waitFor();
      await page.getByText('Decoding VIN numbers').waitFor();
      await page.getByPlaceholder('17-character VIN number').waitFor();
      await session.screenshot(`home-${colorScheme}`);
      expect(session.pageErrors).toEqual([]);
    },
  );
});

describe('a tap right after start-up', () => {
  it('waits for the later screens to arrive, then opens the history once', async () => {
    // The promise's executor runs at once, so `release` already is the real resolver when the
    // route handler or the test uses it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    session = await startSession({
      prepare: async (context) => {
        // Matches the script whatever its build suffix is, as in `later_code-abc.js`. The request
        // waits on `held` and then goes on to the real server.
        await context.route(/later_code-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await session.open();
    const { page } = session;
    await page.getByTestId('history-button').click();
    // The second tap is the point of the test: if both were queued, two history screens would
    // open, and one step back would still leave the heading on the page.
    await page.getByTestId('history-button').click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Recent VIN Checked').isVisible()).resolves.toBe(false);

    release();
    await page.getByText('Recent VIN Checked').waitFor();
    await page.getByTestId('back-button').last().click();
    await page.getByText('Decoding VIN numbers').waitFor();
    await expect(page.getByText('Recent VIN Checked').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a tap before the store has opened', () => {
  it('waits for it, then lists the history it keeps', async () => {
    session = await startSession({
      prepare: async (context) => {
        await context.addInitScript({ content: HELD_FILES });
      },
    });
    await session.open();
    const { page } = session;
    // The first start must have written its files before others are laid, or its own write could
    // replace them.
    await startFlushed(page);
    await layStoreFiles(page, JSON.stringify({ ADS_VIEWED: false, history: [VIN] }));

    // `sessionStorage` survives a reload in the same tab, so the init script, which runs again,
    // finds the flag. The first load ran without it and could reach the files.
    await page.evaluate("sessionStorage.setItem('holdFiles', '1')");
    await page.reload();
    await page.getByTestId('history-button').click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Recent VIN Checked').isVisible()).resolves.toBe(false);

    await page.evaluate('window.releaseFiles()');
    await page.getByText(VIN, { exact: true }).waitFor();
    // An exact list, so a history shown too early as empty, or listed twice, would fail.
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual([VIN]);
    expect(session.pageErrors).toEqual([]);
  });
});
