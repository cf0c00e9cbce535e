/*
 * Lays out the specifications screen at a phone and a desktop size, in light and dark, and checks
 * that no row text is cut. One journey feeds the app overlong values through the answered
 * services; the other uses the build without settings, whose built-in decoder supplies the rows.
 * Both save screenshots named after the case, and both wait for the passing state (veil or
 * preparation) before the finished one.
 */
import { type AppSession, startSession, stopSite, type WindowSize } from './support/browser';
import { cutRowTexts, scrollUntilDrawn } from './support/rows';
import { additionalReply, answerServices, hondaReplies, realBasicReply } from './support/services';

const VIN = '1HGCM82633A004352';
const LONG_SERIES_NAME = 'Accord VII Coupe (CM_) 3.0 V6 EX Navigation Leather Package, Pkg';
const LONG_VALUE = 'Class 1C: 4,001 - 5,000 lb (1,814 - 2,268 kg), with the towing package fitted';
const WINDOWS: readonly WindowSize[] = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
/**
 * Two windows times two schemes give four cases, in the order phone light, phone dark, desktop
 * light, desktop dark.
 */
const CASES = WINDOWS.flatMap((window) =>
  (['light', 'dark'] as const).map((colorScheme) => ({ window, colorScheme })),
);

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * Gives for example `390x844-light`, so the cases do not overwrite each other's screenshots.
 */
const named = ({ window, colorScheme }: (typeof CASES)[number]) =>
  `${window.width}x${window.height}-${colorScheme}`;

describe.each(CASES)(
  'the specifications screen at $window.width×$window.height, $colorScheme',
  (size) => {
    it('shows every value whole and the series name clear of the year', async () => {
      // Parsing gives each case its own object, so the overwritten GVWR does not leak into the
      // shared reply.
      const basic = JSON.parse(realBasicReply) as { Results: Record<string, string>[] };
      basic.Results[0].GVWR = LONG_VALUE;
      const additional = JSON.parse(additionalReply) as Record<string, unknown>;
      session = await startSession({
        colorScheme: size.colorScheme,
        viewport: size.window,
        prepare: async (context) => {
          await answerServices(context, {
            ...hondaReplies,
            basic: () => JSON.stringify(basic),
            additional: () =>
              JSON.stringify({ ...additional, vehicleModelSeriesName: LONG_SERIES_NAME }),
          });
        },
      });
      await session.open();
      const { page } = session;
      await page.getByTestId('vin-field').fill(VIN);
      await page.getByTestId('decode-button').click();
      await page.getByTestId('row-card').first().waitFor();
      // The veil has to be seen first: waiting straight away for it to be detached would succeed
      // before it had appeared.
      await page.getByTestId('loading-veil').waitFor();
      await session.screenshot(`layout-veil-${named(size)}`);
      await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
      await scrollUntilDrawn(page, LONG_VALUE);
      await expect(cutRowTexts(page)).resolves.toEqual([]);
      const [name, year] = await Promise.all(
        ['series-name', 'year-model'].map((id) => page.getByTestId(id).boundingBox()),
      );
      // `boundingBox` gives null for an element that is not visible; failing here says so plainly
      // and lets the comparison below use both boxes.
      if (name === null || year === null) throw new Error('the name line is not on screen');
      // The name's right edge must lie left of the year's left edge. A name at x 16 and 250 wide
      // ends at 266, so a year starting at 266 would already fail.
      expect(name.x + name.width).toBeLessThan(year.x);
      await session.screenshot(`layout-specifications-${named(size)}`);
      await page.getByText(LONG_VALUE).scrollIntoViewIfNeeded();
      await session.screenshot(`layout-long-value-${named(size)}`);
      expect(session.pageErrors).toEqual([]);
    });

    it("shows the built-in decoder's progress, then its rows whole", async () => {
      // No services are prepared, and `startSession` refuses connections to the NHTSA host, so the
      // rows have to come from the decoder in the app.
      session = await startSession({
        build: 'no-setting',
        colorScheme: size.colorScheme,
        viewport: size.window,
      });
      await session.open();
      const { page } = session;
      await page.getByTestId('vin-field').fill(VIN);
      await page.getByTestId('decode-button').click();
      await page.getByTestId('decoder-preparation').waitFor();
      await session.screenshot(`layout-preparing-${named(size)}`);
      // The rows follow only after the decoder has been prepared, hence more time than a mere
      // screen change needs.
      await page.getByTestId('row-card').first().waitFor({ timeout: 30_000 });
      await expect(cutRowTexts(page)).resolves.toEqual([]);
      await session.screenshot(`layout-built-in-${named(size)}`);
      expect(session.pageErrors).toEqual([]);
    });
  },
);
