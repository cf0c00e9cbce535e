/*
 * Checks the VIN field with a browser's own keyboard, clipboard and caret: which characters it
 * keeps, where the caret lands and what decoding then does. Every test gets a fresh session, with
 * clipboard permission and service answers set up before the app opens. Tests edit through the
 * keyboard, then compare a snapshot of the field's value and selection. The test of a refused VIN
 * also samples the message bar frame by frame and derives the timing of its slide from those
 * samples.
 */
import type { Keyboard, Page } from 'playwright-core';

import { type AppSession, startSession, stopSite } from './support/browser';
import { answerServices, realBasicReply, type ServiceLog } from './support/services';

const VIN = '1HGCM82633A004352';

let session: AppSession;
let services: ServiceLog;

beforeEach(async () => {
  session = await startSession({
    // Service answers have to be in place before `open` loads the app. `services` is filled here
    // too, so each test reads a log of its own session's requests.
    prepare: async (context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      services = await answerServices(context, { basic: () => realBasicReply });
    },
  });
  await session.open();
});
afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * A function, not a constant, because `session` is replaced before each test.
 */
const field = () => session.page.getByTestId('vin-field');

interface Shown {
  readonly text: string;
  readonly start: number | null;
  readonly end: number | null;
}

/** The field's text and selection as the browser has them. */
const shown = () =>
  field().evaluate<Shown, undefined, HTMLInputElement>((input) => ({
    text: input.value,
    start: input.selectionStart,
    end: input.selectionEnd,
  }));

/**
 * Equal ends mean a bare caret, so comparing with this also proves that no text is left selected.
 */
const caretAt = (text: string, caret: number): Shown => ({ text, start: caret, end: caret });

async function press(keyboard: Keyboard, key: string, times = 1): Promise<void> {
  for (let time = 0; time < times; time += 1) await keyboard.press(key);
}

/** Puts the text on the clipboard and pastes it into the field with the keyboard. */
async function paste(text: string): Promise<void> {
  const { page } = session;
  await page.evaluate((clip) => navigator.clipboard.writeText(clip), text);
  // The click gives the field the focus; without it the key press would paste elsewhere.
  await field().click();
  await page.keyboard.press('Control+V');
}

interface BarFrame {
  /** Milliseconds since the bar was first drawn. */
  readonly at: number;
  readonly top: number;
  readonly height: number;
  /**
   * Kept per frame, so the bar's distance from the bottom edge is worked out with the height that
   * frame had.
   */
  readonly viewHeight: number;
}

/** Records the message bar's place on every frame, from its first frame until it is gone. */
function sampleMessageBar(page: Page): Promise<BarFrame[]> {
  // Runs in the page, so it stays plain: no syntax the test transpiler would turn into helpers.
  return page.evaluate(
    () =>
      new Promise<BarFrame[]>((resolve) => {
        const frames: BarFrame[] = [];
        let start: number | null = null;
        const begun = performance.now();
        const onFrame = (now: number) => {
          const bar = document.querySelector('[data-testid="message-bar"]');
          if (bar !== null) {
            // Time counts from the first frame that has the bar, which therefore gets `at` 0,
            // however long the bar took to appear.
            if (start === null) start = now;
            const box = bar.getBoundingClientRect();
            frames.push({
              at: now - start,
              top: box.top,
              height: box.height,
              viewHeight: window.innerHeight,
            });
          } else if (start !== null || now - begun > 8000) {
            resolve(frames);
            return;
          }
          requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
  );
}

/** When the bar first showed, first came to rest, last was at rest and last showed. */
function slideTimes(frames: readonly BarFrame[]) {
  // In a view 800 high, a bar 50 high counts as visible while its top is above 799, and as settled
  // within half a pixel of 730, which is 20 above the bottom edge.
  const visible = frames.filter(({ top, viewHeight }) => top < viewHeight - 1);
  const settled = frames.filter(
    ({ top, height, viewHeight }) => Math.abs(top - (viewHeight - 20 - height)) < 0.5,
  );
  // Index -1 takes the last frame. An empty list gives NaN, which fails every greater-than or
  // less-than check made on it.
  const at = (list: readonly BarFrame[], index: number) => list.at(index)?.at ?? NaN;
  return {
    firstVisible: at(visible, 0),
    firstSettled: at(settled, 0),
    lastSettled: at(settled, -1),
    lastVisible: at(visible, -1),
  };
}

describe('the VIN field, typed into with the keyboard', () => {
  it.each<[string, (keyboard: Keyboard) => Promise<void>, Shown]>([
    [
      'an insertion in the middle',
      async (keyboard) => {
        await keyboard.type('abcdef');
        // The caret goes from 6 back to 3; two letters typed there leave it at 5.
        await press(keyboard, 'ArrowLeft', 3);
        await keyboard.type('xy');
      },
      caretAt('ABCXYDEF', 5),
    ],
    [
      'characters 6 to 8 of a VIN typed over',
      async (keyboard) => {
        await keyboard.type(VIN.toLowerCase());
        await keyboard.press('Home');
        // Five steps from the start put the caret before character 6; the next three select 8 2 6,
        // and the replacement ends at 8.
        await press(keyboard, 'ArrowRight', 5);
        await press(keyboard, 'Shift+ArrowRight', 3);
        await keyboard.type('xyz');
      },
      caretAt('1HGCMXYZ33A004352', 8),
    ],
    [
      'a deletion in the middle, backwards and forwards',
      async (keyboard) => {
        await keyboard.type('abcdef');
        await press(keyboard, 'ArrowLeft', 3);
        // From caret 3, Backspace removes C and moves to 2, then Delete removes D without moving.
        await keyboard.press('Backspace');
        await keyboard.press('Delete');
      },
      caretAt('ABEF', 2),
    ],
    [
      'a blank typed in the middle',
      async (keyboard) => {
        await keyboard.type('abcdef');
        await press(keyboard, 'ArrowLeft', 3);
        // The blank is dropped, so the caret must stay at 3, neither stepping to 4 nor jumping to
        // the end.
        await keyboard.type(' ');
      },
      caretAt('ABCDEF', 3),
    ],
    [
      'a letter typed into the middle of a full field',
      async (keyboard) => {
        await keyboard.type(VIN);
        // The caret stands at 17 − 4 = 13. With 17 characters already there the letter is refused,
        // and text and caret stay put.
        await press(keyboard, 'ArrowLeft', 4);
        await keyboard.type('x');
      },
      caretAt(VIN, 13),
    ],
  ])('shows %s in upper case with the caret behind it', async (_case, edit, expected) => {
    await field().click();
    await edit(session.page.keyboard);
    await expect(shown()).resolves.toEqual(expected);
    // A caret that jumped later, after the edit's own frame, would show here.
    await session.page.waitForTimeout(100);
    await expect(shown()).resolves.toEqual(expected);
  });
});

describe('the VIN field, pasted into', () => {
  it('saves a VIN pasted with blanks inside and around it without them', async () => {
    const { page } = session;
    await paste(' 1hgcm826 33a0\t04352 ');
    await expect(shown()).resolves.toEqual(caretAt(VIN, 17));
    await page.getByTestId('decode-button').click();
    await page.getByText('Car Data & Fluids Capacity').waitFor();
    // A log entry is split at its blanks, and its second part is the URL.
    const [, firstUrl] = services.requests[0].split(' ');
    expect(new URL(firstUrl).searchParams.get('vin')).toBe(VIN);
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('history-button').click();
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual([VIN]);
    expect(session.pageErrors).toEqual([]);
  });

  // Separators, invisible marks and full-width forms must all come out as the same 17 plain
  // characters.
  it.each([
    ['dashes and dots between its groups', '1HG-CM826.33A-004352'],
    ['invisible marks inside', '\u200f1HGCM8\u200b2633A\u2060004\u00ad352\u202e'],
    ['full-width letters and digits', '１ｈｇｃｍ８２６３３ａ００４３５２'],
  ])('keeps only the VIN of a paste with %s', async (_case, text) => {
    await paste(text);
    await expect(shown()).resolves.toEqual(caretAt(VIN, 17));
  });

  it('cuts a 10,000-character paste at 17 characters', async () => {
    await paste('w'.repeat(10_000));
    await expect(shown()).resolves.toEqual(caretAt('W'.repeat(17), 17));
  });

  it('refuses fifteen blanks with the warning, and saves nothing', async () => {
    const { page } = session;
    await field().click();
    await page.keyboard.type(' '.repeat(15));
    await expect(shown()).resolves.toEqual(caretAt('', 0));
    // Not awaited until later: sampling has to be running before the click, or the bar's first
    // frames would be missed.
    const slide = sampleMessageBar(page);
    await page.getByTestId('decode-button').click();
    await page.getByText('Invalid VIN Number').waitFor();
    // Longer than the slide in, so the screenshot shows the bar at rest.
    await page.waitForTimeout(1200);
    await session.screenshot('vin-field-warning');
    const { firstVisible, firstSettled, lastSettled, lastVisible } = slideTimes(await slide);
    // In from the bottom edge at once, over 1 s; out over 1 s, in sight until near its end.
    expect(firstVisible).toBeLessThan(200);
    // The bounds leave room around the 1 s slide for uneven frames.
    expect(firstSettled).toBeGreaterThan(800);
    expect(firstSettled).toBeLessThan(1300);
    expect(lastVisible - lastSettled).toBeGreaterThan(700);
    expect(services.requests).toEqual([]);
    await page.getByTestId('history-button').click();
    // `count` doesn't wait, so the screen's title is awaited before the cards are counted.
    await page.getByText('Recent VIN Checked').waitFor();
    await expect(page.getByTestId('history-card').count()).resolves.toBe(0);
  });
});
