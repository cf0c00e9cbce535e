// The home route's first frame, written into index.html at export time: it must be the frame the
// app itself draws, hydrate with nothing on screen changing, and lose no typing and no tap made
// before the app has taken the page over.
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  type AppSession,
  appOwnsField,
  startSession,
  stopSite,
  type WindowSize,
} from './support/browser';
import { answerServices, HONDA_VIN, hondaReplies } from './support/services';

/**
 * One phone-sized and one desktop-sized window, so that a narrow and a wide layout are both
 * checked.
 */
const WINDOWS: readonly WindowSize[] = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
/**
 * The app's entry script. While it is held, the page shows only what its HTML and styles draw.
 */
const APP_SCRIPT = /\/index-[^/]*\.js$/;
/**
 * Exactly one character from Unicode's private use area, U+E000 to U+F8FF, where icon fonts place
 * their glyphs.
 */
const ICON_GLYPH = /^[\uE000-\uF8FF]$/;
/**
 * The lazy match ends each frame at its own closing tag. A greedy one would swallow everything
 * from the first frame to the last.
 */
const FRAMES = /<template id="first-frame-[a-z]+">[\s\S]*?<\/template>/g;

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/** Holds every request the pattern matches until `release` (or for good). */
async function hold(context: BrowserContext, pattern: RegExp) {
  // A placeholder that satisfies the type checker. The promise's executor runs at once, so the
  // real resolver is in place before the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(pattern, async (route) => {
    // All the matching requests wait on the same promise. Once it is resolved it stays so, and
    // later requests go straight through.
    await held;
    await route.continue();
  });
  return release;
}

// Chromium's own capture: Playwright's waits for the fonts, which these pages hold back.
async function capture(page: Page): Promise<PNG> {
  const session = await page.context().newCDPSession(page);
  const { data } = await session.send('Page.captureScreenshot', { format: 'png' });
  await session.detach();
  return PNG.sync.read(Buffer.from(data, 'base64'));
}

function differingPixels(one: PNG, other: PNG): number {
  // The sizes are compared first, because the same index means the same pixel only in pictures of
  // equal size.
  expect([other.width, other.height]).toEqual([one.width, one.height]);
  let count = 0;
  for (let index = 0; index < one.data.length; index += 4) {
    // Each pixel is four bytes, red, green, blue and alpha, read as one 32-bit number. A
    // difference in one channel or in all four counts as one pixel.
    if (one.data.readUInt32BE(index) !== other.data.readUInt32BE(index)) count += 1;
  }
  return count;
}

describe('the first frame in the page', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it.each(WINDOWS)(
      `is the app's own home frame, and hydrates with no visible change, at %o (${colorScheme})`,
      async (viewport) => {
        // Fonts and pictures are held throughout, so that only the markup can differ.
        let releaseApp = () => {};
        session = await startSession({
          colorScheme,
          viewport,
          // The holds go on in `prepare` so that they are in place before the page asks for
          // anything. `releaseApp` does nothing until this has run.
          prepare: async (context) => {
            await hold(context, /\.(ttf|png)$/);
            releaseApp = await hold(context, APP_SCRIPT);
          },
        });
        const { page, context } = session;
        // Waiting only for the commit lets the test go on. The load event cannot come while the
        // script, fonts and pictures are held.
        await page.goto(`${session.url}/`, { waitUntil: 'commit' });
        await page.getByTestId('vin-field').waitFor();
        // Taken with the app's script still held, so this is the frame drawn from the markup
        // alone.
        const frame = await capture(page);

        releaseApp();
        await appOwnsField(page);
        // Waits for an animation frame after the takeover, so that a change made by hydration has
        // a chance to reach the screen before the second capture.
        await page.evaluate(() => new Promise(requestAnimationFrame));
        expect(differingPixels(frame, await capture(page))).toBe(0);

        // The same build with the frames taken out: the app draws home from nothing.
        const fresh = await context.newPage();
        // The pattern matches only addresses ending in a slash, so the home document is rewritten
        // while scripts and other files pass as they are.
        await fresh.route(/\/$/, async (route) => {
          const page = await (await route.fetch()).text();
          await route.fulfill({ body: page.replace(FRAMES, ''), contentType: 'text/html' });
        });
        // The held fonts hold the page's load event back: its parse is enough.
        await fresh.goto(page.url(), { waitUntil: 'domcontentloaded' });
        await appOwnsField(fresh);
        await fresh.evaluate(() => new Promise(requestAnimationFrame));
        // The frame in the page must equal what the app draws without it. The check above could
        // not show this, since hydration might have kept a wrong frame unchanged.
        expect(differingPixels(frame, await capture(fresh))).toBe(0);
        expect(session.pageErrors).toEqual([]);
      },
    );
  }
});

describe('the typeface', () => {
  it.each(WINDOWS)(
    'draws the frame in Poppins and moves nothing when its files arrive, at %o',
    async (viewport) => {
      let releaseFonts = () => {};
      session = await startSession({
        viewport,
        // Text fonts and the icons' font are held separately, because only the first are released.
        // The hash in each pattern is the hexadecimal part between the name and `.ttf`.
        prepare: async (context) => {
          releaseFonts = await hold(context, /Poppins_[0-9A-Za-z]+\.[0-9a-f]+\.ttf$/);
          // The icons' font stays held: only the text's typeface arriving is measured.
          await hold(context, /Feather\.[0-9a-f]+\.ttf$/);
        },
      });
      const { page } = session;
      await page.goto(`${session.url}/`, { waitUntil: 'commit' });
      const field = page.getByTestId('vin-field');
      await field.waitFor();
      // The computed family lists the fallback straight after Poppins, so the text has that face
      // to use while the real files are held.
      await expect(
        field.evaluate((element) => getComputedStyle(element).fontFamily),
      ).resolves.toMatch(/^Poppins_400Regular, Poppins_400Regular_fallback/);
      await appOwnsField(page);

      // The fonts are released only now, so they arrive on a page the app already owns, as they
      // would on a slow connection.
      releaseFonts();
      // Plain promises: the page runs these functions as they are, without Babel's helpers.
      await page.evaluate(() =>
        Promise.all([
          document.fonts.load('16px Poppins_400Regular'),
          document.fonts.load('16px Poppins_700Bold'),
        ]).then(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        ),
      );
      // Layout shifts are not in the performance timeline: only an observer sees them.
      const moved = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let total = 0;
            const observer = new PerformanceObserver((list) =>
              list.getEntries().forEach((shift) => {
                // `value` belongs to layout-shift entries but not to the general entry type, hence
                // the read by name and the check for a number.
                const value: unknown = Reflect.get(shift, 'value');
                if (typeof value === 'number') total += value;
              }),
            );
            // `buffered` also delivers shifts from before the observer existed. Without it, those
            // caused by the takeover and by the fonts' arrival would be missed and the total could
            // be a false zero.
            observer.observe({ type: 'layout-shift', buffered: true });
            // The observer's callback runs later, not inside `observe`, so the total is read after
            // a short wait.
            setTimeout(() => {
              observer.disconnect();
              resolve(total);
            }, 100);
          }),
      );
      expect(moved).toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
  );
});

describe('before the app has taken the page over', () => {
  it('keeps the VIN typed and replays the decode tap once it has', async () => {
    let releaseApp = () => {};
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
        releaseApp = await hold(context, APP_SCRIPT);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/`, { waitUntil: 'commit' });
    const field = page.getByTestId('vin-field');
    await field.click();
    // Typed in lower case on purpose: the address and the field must later hold `HONDA_VIN` as it
    // is written, so the conversion is covered as well.
    await page.keyboard.type(HONDA_VIN.toLowerCase());
    await page.getByTestId('decode-button').click();
    // Gives an early reaction time to appear. The specifications screen must still be absent,
    // which shows that the tap is waiting for the app.
    await page.waitForTimeout(300);
    await expect(page.getByText('Car Data & Fluids Capacity').count()).resolves.toBe(0);

    releaseApp();
    await page.getByText('Accord VII Coupe').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/specifications/${HONDA_VIN}`);
    // Going back checks the field itself: the typed VIN must have survived the takeover as well as
    // reaching the lookup.
    await page.getByTestId('back-button').last().click();
    await expect(field.inputValue()).resolves.toBe(HONDA_VIN);
    expect(session.pageErrors).toEqual([]);
  });

  it('hands the VIN field over, and replays the tap, before the showcase below it', async () => {
    let releaseApp = () => {};
    session = await startSession({
      prepare: async (context) => {
        releaseApp = await hold(context, APP_SCRIPT);
        // Sees every click first, the held one and its replay, and notes what the app owns then.
        await context.addInitScript(() => {
          // React stores an element's props on the DOM node under a key that starts with
          // `__reactProps`. The key's presence therefore tells whether the app has taken that
          // element over.
          const owned = (testId: string) => {
            const element = document.querySelector(`[data-testid=${testId}]`);
            return (
              element !== null && Object.keys(element).some((key) => key.startsWith('__reactProps'))
            );
          };
          // Kept on `window` because this code runs in the page, and the test reads the list from
          // there afterwards.
          const seen: { field: boolean; showcase: boolean }[] = [];
          Reflect.set(window, 'clicksSeen', seen);
          window.addEventListener(
            'click',
            () => seen.push({ field: owned('vin-field'), showcase: owned('top-brands') }),
            true,
          );
        });
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/`, { waitUntil: 'commit' });
    const fieldColour = () =>
      page.getByTestId('vin-field').evaluate((element) => getComputedStyle(element).color);
    // The colour before the tap, for comparison. If the tap were lost, the field would still have
    // it at the end.
    const lightColour = await fieldColour();
    await page.getByTestId('theme-button').click();
    releaseApp();
    // Two clicks are expected: the real one, made while nothing belonged to the app, and its
    // replay, made when the field did but the showcase did not.
    await page.waitForFunction(() => Reflect.get(window, 'clicksSeen').length === 2);
    await expect(page.evaluate(() => Reflect.get(window, 'clicksSeen'))).resolves.toEqual([
      { field: false, showcase: false },
      { field: true, showcase: false },
    ]);
    // The showcase is the app's soon after, and the replayed tap switched the theme.
    await page.waitForFunction(() =>
      Object.keys(document.querySelector('[data-testid=top-brands]') ?? {}).some((key) =>
        key.startsWith('__reactProps'),
      ),
    );
    await expect(fieldColour()).resolves.not.toBe(lightColour);
    expect(session.pageErrors).toEqual([]);
  });

  it('replays a tap once, however many times the app then renders', async () => {
    let releaseApp = () => {};
    session = await startSession({
      prepare: async (context) => {
        releaseApp = await hold(context, APP_SCRIPT);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/`, { waitUntil: 'commit' });
    // The VIN field is empty, so the replayed tap brings up the invalid VIN warning, which makes
    // each replay visible.
    await page.getByTestId('decode-button').click();
    releaseApp();
    const warning = page.getByText('Invalid VIN Number');
    await warning.waitFor();
    // The warning has to leave by itself first. Otherwise a second one could not be told from the
    // first still showing.
    await warning.waitFor({ state: 'detached', timeout: 10_000 });
    // A second warning would have followed the first at once.
    await page.waitForTimeout(1500);
    await expect(warning.count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the icons', () => {
  // The page's own font declarations. Cutting this element out leaves the app to register the
  // fonts itself.
  const TYPEFACE = /<style id="typeface">[\s\S]*?<\/style>/;
  it.each([
    ['declared by the page', (page: string) => page],
    [
      'registered by the app on a page that declares nothing',
      (page: string) => page.replace(TYPEFACE, ''),
    ],
  ])("are drawn in the icons' font, %s", async (_how, served) => {
    // `served` rewrites the home document: it returns it untouched in the first case and without
    // its font declarations in the second.
    session = await startSession({
      prepare: async (context) => {
        await context.route(/\/$/, async (route) => {
          const page = await (await route.fetch()).text();
          await route.fulfill({ body: served(page), contentType: 'text/html' });
        });
      },
    });
    await session.open();
    const { page } = session;
    // The glyph is drawn once its font is in: a private-use character, which no other face has.
    const icon = page.getByTestId('theme-button').locator('div[dir]', { hasText: ICON_GLYPH });
    await icon.waitFor();
    // `load` resolves to the faces that match. One for each font means that none is missing and
    // that the page and the app have not both declared the same face.
    await expect(
      page.evaluate(() =>
        Promise.all(
          ['24px feather', '16px Poppins_400Regular', '16px Poppins_700Bold'].map((font) =>
            document.fonts.load(font).then((faces) => faces.length),
          ),
        ),
      ),
    ).resolves.toEqual([1, 1, 1]);
    await expect(icon.evaluate((element) => getComputedStyle(element).fontFamily)).resolves.toBe(
      'feather',
    );
    // Drawn, not an empty box: the glyph's pixels differ from the corner's.
    const shot = PNG.sync.read(await icon.screenshot());
    // The top left pixel stands for the background, on the assumption that the glyph does not
    // reach the corner.
    const corner = shot.data.readUInt32BE(0);
    let inked = 0;
    for (let index = 0; index < shot.data.length; index += 4) {
      if (shot.data.readUInt32BE(index) !== corner) inked += 1;
    }
    // A threshold above zero keeps a few stray pixels from passing as a drawn icon.
    expect(inked).toBeGreaterThan(20);
    expect(session.pageErrors).toEqual([]);
  });
});

describe("the icons' boxes", () => {
  it('are the same before their font is in as after', async () => {
    let releaseIcons = () => {};
    session = await startSession({
      prepare: async (context) => {
        releaseIcons = await hold(context, /Feather\.[0-9a-f]+\.ttf$/);
      },
    });
    const { page } = session;
    await page.goto(`${session.url}/`, { waitUntil: 'commit' });
    await appOwnsField(page);
    // Icons are found by their computed font. `toJSON` makes each box a plain object, since a
    // DOMRect keeps its sides in inherited getters, which would be lost on the way from the page
    // to the test.
    const icons = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('div[dir]'))
          .filter((element) => getComputedStyle(element).fontFamily === 'feather')
          .map((element) => ({
            box: element.getBoundingClientRect().toJSON(),
            glyph: element.textContent,
          })),
      );
    const before = await icons();
    // Switch theme, History, Decode and Scan, each an empty box until the font is in.
    expect(before.map(({ glyph }) => glyph)).toEqual(['', '', '', '']);
    releaseIcons();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('div[dir]')).some(
        (element) => getComputedStyle(element).fontFamily === 'feather' && element.textContent,
      ),
    );
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const after = await icons();
    expect(after.map(({ glyph }) => glyph)).toEqual(
      Array.from({ length: 4 }, () => expect.stringMatching(ICON_GLYPH)),
    );
    // Position and size are compared in document order, so an icon that grew or moved when its
    // glyph appeared fails here.
    expect(after.map(({ box }) => box)).toEqual(before.map(({ box }) => box));
    expect(session.pageErrors).toEqual([]);
  });
});

describe('an address other than home, opened directly', () => {
  it.each([
    ['/history', 'Recent VIN Checked'],
    [`/specifications/${HONDA_VIN}`, 'Accord VII Coupe'],
  ])('is drawn by the app alone: %s', async (path, shown) => {
    // The answers are needed by the specifications address, which looks its VIN up as soon as it
    // opens. The history address has no such lookup to wait for.
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
      },
    });
    await session.open(path);
    await session.page.getByText(shown).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
