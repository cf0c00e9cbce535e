/*
 * Drives the web app in a browser through lookups whose outside services are answered by prepared
 * replies. Each test starts a session, and the prepare hook sets up the replies before the page
 * opens, so the first request is already answered by them. The session and the log of requests are
 * module variables that each test assigns anew, and the hooks below close them after use. Checks
 * read what the screen shows, what the services were asked and what the page wrote to its console.
 */
import hondaRows from '../fixtures/honda_rows.json';

import { type AppSession, startSession, stopSite } from './support/browser';
import { readAllRows } from './support/rows';
import {
  additionalReply,
  DECODER_HOST,
  SPECIFICATIONS_HOST,
  answerServices,
  type ServiceLog,
  hondaReplies,
} from './support/services';

const VIN = '1HGCM82633A004352';

let session: AppSession;
/**
 * Assigned inside the prepare hook, so it can be read only after startSession has run; its
 * requests list holds one "METHOD address" line per request, in order.
 */
let services: ServiceLog;

afterEach(() => session.close());
afterAll(() => stopSite());

async function startLookupSession(colorScheme: 'light' | 'dark') {
  session = await startSession({
    colorScheme,
    prepare: async (context) => {
      services = await answerServices(context, hondaReplies);
    },
  });
  await session.open();
}

describe('a lookup', () => {
  it.each(['light', 'dark'] as const)(
    'decodes a VIN typed in lower case (%s theme)',
    async (colorScheme) => {
      await startLookupSession(colorScheme);
      const { page } = session;
      const field = page.getByTestId('vin-field');
      await field.click();
      // Real key presses, where fill would set the whole value at once: the field has to turn each
      // lower-case letter into a capital as it is typed.
      await page.keyboard.type(VIN.toLowerCase());
      await expect(field.inputValue()).resolves.toBe(VIN);
      await session.screenshot(`home-typed-${colorScheme}`);

      await page.getByTestId('decode-button').click();
      await page.getByText('Accord VII Coupe').waitFor();
      await page.getByText('Petrol', { exact: true }).waitFor();
      await page.getByText('Car Data & Fluids Capacity').waitFor();
      await page.getByText('Air Bag Loc Curtain').waitFor();
      await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
      await session.screenshot(`specifications-${colorScheme}`);
      // The three groups must come out in this order, whatever the order in which their replies
      // arrived.
      await expect(readAllRows(session)).resolves.toEqual([
        ...hondaRows.basic,
        ...hondaRows.additional,
        ...hondaRows.fluids,
      ]);
      // The part from "?" on is cut off, so this compares method, host, path and order but not the
      // parameters. The picture is checked last, with a HEAD that fetches no image.
      expect(services.requests.map((line) => line.split('?')[0])).toEqual([
        `GET https://${SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php`,
        `GET https://${DECODER_HOST}/fun.php`,
        `GET https://${SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php`,
        `HEAD https://${DECODER_HOST}/img/cars/17712.jpg`,
      ]);
      await session.screenshot(`specifications-scrolled-${colorScheme}`);

      // Playwright refuses to click a locator that matches several elements, so last() settles
      // which button is meant if more than one screen is mounted.
      await page.getByTestId('back-button').last().click();
      await page.getByText('Decoding VIN numbers').waitFor();
      await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(VIN);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it('wraps a long series name in its own column, clear of the year', async () => {
    const longName = 'Accord VII Coupe (CM_) 3.0 V6 EX Navigation Leather Package, Pkg';
    session = await startSession({
      prepare: async (context) => {
        // One field of the usual reply is replaced and the rest kept, so the lookup differs from
        // an ordinary one in the series name alone.
        const additional = JSON.parse(additionalReply) as Record<string, unknown>;
        const reply = JSON.stringify({ ...additional, vehicleModelSeriesName: longName });
        services = await answerServices(context, { ...hondaReplies, additional: () => reply });
      },
    });
    await session.open();
    const { page } = session;
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    await page.getByText(longName).waitFor();
    // Measured once the screen has slid in and the veil is gone.
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    // boundingBox gives null for an element that is not visible; the check below turns that into a
    // clear failure and narrows the types.
    const [name, year] = await Promise.all(
      ['series-name', 'year-model'].map((id) => page.getByTestId(id).boundingBox()),
    );
    if (name === null || year === null) throw new Error('the name line is not on screen');
    // The right edge of the name must stay left of the year: a name at x 16 and 200 wide ends at
    // 216, so the year has to start beyond 216. Being taller than the year shows that the name did
    // wrap.
    expect(name.x + name.width).toBeLessThan(year.x);
    expect(name.height).toBeGreaterThan(year.height);
    await session.screenshot('specifications-long-series-name-light');
  });

  it('warns about a VIN that is too short and opens nothing', async () => {
    await startLookupSession('light');
    const { page } = session;
    await page.getByTestId('vin-field').fill('SHORT');
    await page.getByTestId('decode-button').click();
    await page.getByText('Invalid VIN Number').waitFor();
    await page.getByText('Warning').waitFor();
    // Leaves time for a request to go out; an empty list straight after the click would prove
    // little.
    await page.waitForTimeout(1100);
    await session.screenshot('home-warning-light');
    expect(services.requests).toEqual([]);
  });

  it('runs the ad steps once per lookup, quietly, on the web build', async () => {
    await startLookupSession('light');
    const { page } = session;
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    // The veil has to be seen first: waiting for "detached" alone would pass at once if the veil
    // had not been drawn yet.
    await page.getByTestId('loading-veil').waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached', timeout: 5000 });
    // Lets late console lines arrive, so that a second run of the steps would show up as extra
    // entries in the exact list below.
    await page.waitForTimeout(3000);
    const adLines = session.console.filter((line) =>
      ['true', 'false', 'admobHelper.showInterad();'].includes(line),
    );
    expect(adLines).toEqual(['false', 'false', 'admobHelper.showInterad();']);
    expect(session.pageErrors).toEqual([]);
  });
});
