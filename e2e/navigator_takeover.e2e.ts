/*
 * Checks that home works while the script holding the navigator is still on its way, and that the
 * navigator then takes over without losing anything. startHeldSession makes requests for that
 * script wait on a promise, and each test decides with hold and release when they are answered.
 * The page's history state tells whether the navigator has mounted: it is null before and carries
 * an id afterwards.
 */
import type { Page } from 'playwright-core';

import { type AppSession, appOwnsField, startSession, stopSite } from './support/browser';

const VIN = '1HGCM82633A004352';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/** A session whose later chunk (which holds the navigator) is answered only once released. */
async function startHeldSession() {
  let release = () => {};
  // Already resolved, so without a call to hold a request would pass straight through.
  let held = Promise.resolve();
  // Puts a fresh promise in place for requests still to come; one that is already waiting keeps
  // the promise it started with. Call it before the load that is to be held up.
  const hold = () => {
    held = new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  // Held before the session exists, so the very first load is covered.
  hold();
  session = await startSession({
    prepare: async (context) => {
      await context.route(/later_code-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  // Each hold assigns a new resolver, so release is wrapped to look it up when called; handing out
  // the variable's present value would free the first hold and no later one.
  return { hold, release: () => release() };
}

/** The navigator records its first state in the page's history entry as it mounts. */
const navigatorIsUp = (page: Page) =>
  page.waitForFunction(() => {
    // typeof null is "object" in JavaScript, so null, the state before the navigator mounts, is
    // ruled out separately.
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && 'id' in state;
  });

/**
 * Gives null when the focused element carries no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('home before the navigator is here', () => {
  it('draws home alone until the first navigation, then keeps what was typed under the navigator', async () => {
    const { release } = await startHeldSession();
    await session.open();
    const { page } = session;
    await appOwnsField(page);
    const field = page.getByTestId('vin-field');
    await field.click();
    // Eight characters go in before the script arrives and the other nine after it, so a field
    // that was rebuilt in between would lose text or focus.
    await page.keyboard.type(VIN.slice(0, 8));
    release();
    // The navigator's code comes with the later chunk, but the navigator waits for the first navigation.
    await page.waitForResponse(/later_code-[^/]*\.js$/);
    await page.keyboard.type(VIN.slice(8));
    await expect(field.inputValue()).resolves.toBe(VIN);
    await expect(focusedTestId(page)).resolves.toBe('vin-field');
    // Still null although the script has arrived: the navigator has not mounted yet.
    await expect(page.evaluate(() => history.state)).resolves.toBeNull();

    // This first navigation is what brings the navigator up.
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    await navigatorIsUp(page);
    await expect(page.title()).resolves.toBe('History · Vehiscope');
    await page.goBack();
    await page.getByText('Recent VIN Checked').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    // The locator finds its element anew on each use, so it also works if the field has been moved
    // under the navigator.
    await expect(field.inputValue()).resolves.toBe(VIN);
    await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
    expect(session.pageErrors).toEqual([]);
  });

  it('follows a browser step forward taken before the navigator is here', async () => {
    const { hold, release } = await startHeldSession();
    // Released before opening: the first load runs unhindered and leaves a history entry ahead of
    // home for the second half.
    release();
    await session.open();
    const { page } = session;
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    await page.goBack();
    await page.getByText('Recent VIN Checked').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');

    // Reloaded at home, the history entry ahead was left by the earlier load.
    hold();
    await page.reload();
    await appOwnsField(page);
    await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
    // The address changes to "/history" while the navigator's script is still held. Releasing it
    // only after that makes the navigator start from an address that is no longer the one the page
    // loaded with.
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/history');
    release();
    await page.getByText('Recent VIN Checked').waitFor();
    await expect(page.title()).resolves.toBe('History · Vehiscope');
    expect(session.pageErrors).toEqual([]);
  });
});
