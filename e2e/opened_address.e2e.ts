/*
 * Opens the app in a browser straight at addresses other than home and checks what is drawn first
 * and which VIN ends up in the history. Each test starts its own session, and its `prepare` step
 * installs the service replies, plus a frame watcher in the first group, before `goto` loads the
 * page. The tests that read the history reach it from home, so they also check that home lies
 * below a screen opened by address. The variable `session` is shared: a test fills it and the
 * `afterEach` hook closes it.
 */
import type { BrowserContext } from 'playwright-core';

import { type AppSession, startSession, stopSite } from './support/browser';
import { answerServices, hondaReplies } from './support/services';

const HONDA_VIN = '1HGCM82633A004352';
const HOME_LINE = 'Decoding VIN numbers';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * Filled inside the page and copied out by `page.evaluate`, so it has to stay plain data.
 * `backButtonLeft` is null until the opened screen's text has been seen.
 */
interface FirstFrames {
  /** Whether home was on screen in any frame before the opened screen. */
  homeShown: boolean;
  /** Where the opened screen's back button stood in its first frame, from the window's left. */
  backButtonLeft: number | null;
}

/** Watches every frame from the page's start until the opened screen's text is drawn. */
async function watchFirstFrames(context: BrowserContext, screenText: string): Promise<void> {
  // An init script runs before the page's own scripts, so no early frame is missed. The function
  // is sent to the page as text and can't see this module's constants, which is why both strings
  // are passed as an argument.
  await context.addInitScript(
    ({ screenText: text, homeLine }) => {
      const frames: FirstFrames = { homeShown: false, backButtonLeft: null };
      Reflect.set(window, 'firstFrames', frames);
      const look = () => {
        // The first calls can come before the document has a body; an empty text then just leads
        // to another frame.
        const shown = document.body?.innerText ?? '';
        // Checked before the opened screen's text, so a frame that shows both still counts as
        // showing home. `innerText` leaves out text that isn't rendered, such as a screen under
        // `display: none`.
        if (shown.includes(homeLine)) frames.homeShown = true;
        if (!shown.includes(text)) {
          requestAnimationFrame(look);
          return;
        }
        // A button that isn't laid out measures zero wide and is dropped, or its left of 0 would
        // pass for a good position.
        const lefts = Array.from(document.querySelectorAll('[data-testid=back-button]'))
          .map((button) => button.getBoundingClientRect())
          .filter((box) => box.width > 0)
          .map((box) => box.left);
        // With no button laid out, `Math.min()` gives Infinity, which the test's limit of 40 then
        // refuses.
        frames.backButtonLeft = Math.min(...lefts);
      };
      requestAnimationFrame(look);
    },
    { screenText, homeLine: HOME_LINE },
  );
}

describe('an address other than home, opened directly', () => {
  // The third address spells the same VIN in lower case with hyphens: 1hg-cm826-33a-004352 is
  // 1HGCM82633A004352 once cleaned.
  it.each([
    ['/history', 'Recent VIN Checked'],
    [`/specifications/${HONDA_VIN}`, 'Car Data & Fluids Capacity'],
    [`/specifications/1hg-cm826-33a-004352`, 'Car Data & Fluids Capacity'],
  ])('draws %s from its first frame, with no slide and no home before it', async (path, text) => {
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
        await watchFirstFrames(context, text);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}${path}`);
    await page.getByText(text).waitFor();
    const frames = await page.evaluate(() => Reflect.get(window, 'firstFrames') as FirstFrames);
    expect(frames).toEqual({ homeShown: false, backButtonLeft: expect.any(Number) });
    // The back button's own inset, not the window's width of a slide's start.
    expect(frames.backButtonLeft).toBeLessThan(40);
    expect(session.pageErrors).toEqual([]);
  });

  // `%E2%80%AE` is U+202E in UTF-8, an invisible character that reverses the text after it. The
  // second address uses full-width letters and digits, in lower case. Both must reach the history
  // as the plain 17 characters of `HONDA_VIN`.
  it.each([
    ['a right-to-left override in front', `%E2%80%AE${HONDA_VIN}`],
    ['full-width forms', encodeURIComponent('１ｈｇｃｍ８２６３３ａ００４３５２')],
  ])('saves the VIN of an address with %s as the field would', async (_case, vin) => {
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/specifications/${vin}`);
    await page.getByText('Accord VII Coupe').waitFor();
    // Playwright refuses to click a locator that matches several elements, so `last()` picks the
    // button latest in the document.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('history-button').click();
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual([HONDA_VIN]);
    await expect(page.title()).resolves.not.toMatch(/\u202e/);
    expect(session.pageErrors).toEqual([]);
  });

  // The third column is the one card the history must hold, or null where the address is refused.
  // The markup loses its spaces, is raised to upper case and is cut to 17 characters, which ends
  // it at the second equals sign. `%2F` keeps the slashes of the path inside one segment of the
  // address.
  it.each([
    ['15,000 letters', 'A'.repeat(15_000), 'A'.repeat(17)],
    ['a path', '..%2F..%2F..%2Fhistory%2F..', null],
    // Markup passes the length rule once cleaned and cut; it is shown as text, never run.
    ['markup', encodeURIComponent('<img src=x onerror=alert(1)>'), '<IMGSRC=XONERROR='],
  ])('takes an address of %s as the field would take it', async (_case, vin, saved) => {
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/specifications/${vin}`);
    // A refused address shows its message where the history button can be tapped directly, so this
    // branch has no step back.
    if (saved === null) {
      await page.getByText('Invalid VIN Number').waitFor();
    } else {
      await page.getByText('Car Data & Fluids Capacity').waitFor();
      await page.getByTestId('back-button').last().click();
    }
    await page.getByTestId('history-button').click();
    // `allInnerTexts` doesn't wait for cards. Without this wait the empty list expected for a
    // refused address could be read before the history was drawn.
    await page.getByText('Recent VIN Checked').waitFor();
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual(
      saved === null ? [] : [saved],
    );
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps home below an opened lookup, its VIN saved once', async () => {
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/specifications/${HONDA_VIN.toLowerCase()}`);
    await page.getByText('Accord VII Coupe').waitFor();
    // No screen was visited before the opened one, so going back works here only if the app has
    // put home below it.
    await page.getByTestId('back-button').last().click();
    await page.getByText(HOME_LINE).waitFor();
    await page.getByTestId('history-button').click();
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual([HONDA_VIN]);
    expect(session.pageErrors).toEqual([]);
  });
});
