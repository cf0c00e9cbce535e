/*
 * Checks that the app keeps to a centred column of at most 430 pixels, whatever the window's size.
 * Each test starts its own session, since viewport, theme and service answers differ. Expected
 * positions are computed from the column's width, so one helper serves both freshly opened and
 * resized windows. The last test decodes a VIN in the widest window and compares the rows shown
 * with the fixture.
 */
import hondaRows from '../fixtures/honda_rows.json';

import { type AppSession, startSession, stopSite, type WindowSize } from './support/browser';
import { readAllRows } from './support/rows';
import { answerServices, hondaReplies } from './support/services';

const VIN = '1HGCM82633A004352';
const COLUMN = 430;
/**
 * The order matters: the tests below pick the phone and the wide window by index.
 */
const WINDOWS: readonly WindowSize[] = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
const BACKGROUND = { light: 'rgb(248, 248, 248)', dark: 'rgb(6, 9, 13)' };

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/** Where the VIN field sits: 0.09 W in from the column's left edge, 0.65 W wide. */
async function expectFieldInColumn({ page }: AppSession, window: WindowSize) {
  // At 1280 wide the column is 430 and starts at 425, so the field is expected at 463.7 with a
  // width of 279.5. At 390 the column fills the window and starts at 0.
  const column = Math.min(window.width, COLUMN);
  const left = (window.width - column) / 2;
  const field = await page.getByTestId('vin-field').boundingBox();
  expect(field?.width).toBeCloseTo(0.65 * column, 0);
  expect(field?.x).toBeCloseTo(left + 0.09 * column, 0);
  // The height follows the window, not the column. Precision 0 allows a difference below half a
  // pixel.
  expect(field?.height).toBeCloseTo(0.06 * window.height, 0);
}

describe('the app in a window of any size', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it.each(WINDOWS)(
      `lays the home screen out in a phone-wide column at %o (${colorScheme} theme)`,
      async (window) => {
        session = await startSession({ colorScheme, viewport: window });
        await session.open();
        await session.page.getByText('Last VIN decodes').waitFor();
        await expectFieldInColumn(session, window);
        // Left of the column, where a wider window has room: the theme's background.
        const outside = await session.page.evaluate(
          (y) => getComputedStyle(document.elementFromPoint(2, y) as Element).backgroundColor,
          window.height / 2,
        );
        // In a 390 window the probed point, 2 pixels from the left, lies inside the column, so the
        // colour is compared only in wider ones.
        if (window.width > COLUMN) expect(outside).toBe(BACKGROUND[colorScheme]);
        await session.screenshot(`home-${window.width}x${window.height}-${colorScheme}`);
        expect(session.pageErrors).toEqual([]);
      },
    );
  }

  it('lays the column out again when the window is resized, without a reload', async () => {
    const [phone, , wide] = WINDOWS;
    session = await startSession({ viewport: wide });
    await session.open();
    const { page } = session;
    // A reload would bring a new `window` without this mark, so finding it at the end proves the
    // document stayed.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    for (const size of [phone, wide]) {
      await page.setViewportSize(size);
      // Waits for the new layout before measuring: 253.5 wide at 390, 279.5 at 1280. A missing
      // field counts as width 0 and keeps the wait going.
      await page.waitForFunction(
        (width) => {
          const field = document.querySelector('[data-testid=vin-field]');
          return Math.abs((field?.getBoundingClientRect().width ?? 0) - width) < 1;
        },
        0.65 * Math.min(size.width, COLUMN),
      );
      await expectFieldInColumn(session, size);
    }
    await expect(page.evaluate(() => 'sameDocument' in window)).resolves.toBe(true);
  });

  it('decodes a VIN at 1280×800 and shows every row', async () => {
    const wide = WINDOWS[2];
    session = await startSession({
      viewport: wide,
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
      },
    });
    await session.open();
    const { page } = session;
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    await page.getByText('Accord VII Coupe').waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    const picture = await page.getByTestId('car-picture').boundingBox();
    expect(picture?.width).toBeCloseTo(0.8 * COLUMN, 0);
    await session.screenshot('specifications-1280x800-light');
    // The order counts too: basic rows first, then additional, then fluids.
    await expect(readAllRows(session)).resolves.toEqual([
      ...hondaRows.basic,
      ...hondaRows.additional,
      ...hondaRows.fluids,
    ]);

    await page.getByTestId('back-button').last().click();
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    // A short pause catches the history screen in mid-slide; the longer one below lets the slide
    // end.
    await page.waitForTimeout(250);
    await session.screenshot('history-sliding-in-1280x800-light');
    await page.getByTestId('history-card').waitFor();
    await page.waitForTimeout(600);
    await session.screenshot('history-1280x800-light');
    expect(session.pageErrors).toEqual([]);
  });
});
