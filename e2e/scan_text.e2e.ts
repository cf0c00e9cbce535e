/*
 * Drives the VIN scanner in a real Chromium whose camera plays a drawn scene, from the printed
 * text to the looked-up car. A journey begins with `startFilming`, which sets the module's
 * `session` and `requests`, opens the app and taps the scan button. The tests then wait for the
 * offered VIN and confirm it, edit it or close the scanner. The recorded request URLs show
 * afterwards which hosts were asked. Each test closes its own browser, while the served site stays
 * up until the last one is done.
 */
import type { BrowserContext } from 'playwright-core';

import { SAFETY_HOST } from '../fixtures/safety_requests';

import { type AppSession, startSession, stopSite } from './support/browser';
import { fakeCameraFlags, type Scene, writeFakeCameraScene } from './support/fake_camera';
import { CANADIAN_VIN, dashboardPlate, label, paper, stampedPlate } from './support/printed_scenes';
import {
  additionalReply,
  answerServices,
  CLIPART_HOST,
  DECODER_HOST,
  HONDA_VIN,
  hondaReplies,
  realBasicReply,
  SPECIFICATIONS_HOST,
} from './support/services';

/**
 * The ninth character is Z, which cannot be a check digit (0 to 9 or X), so this VIN can only be
 * offered with the compare note.
 */
const EUROPEAN_VIN = 'WVWZZZ1KZ6W612345';
const HOLD_STEADY = 'Hold steady, fill the box with the VIN';
const COMPARE_NOTE = 'no check digit for this maker: compare it with the plate';

let session: AppSession;
/**
 * Filled by the page listener that `startFilming` adds, and replaced by a new list there so that
 * one test's requests do not count in the next.
 */
let requests: string[];

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * The scene has to be written before the browser starts, because the camera's video file is passed
 * as a launch flag. `prepare` runs before the page exists, so its init scripts are in place for
 * the app's first load.
 */
async function startFilming(
  name: string,
  scene: Scene,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<void> {
  const video = writeFakeCameraScene(name, scene);
  session = await startSession({
    chromiumArgs: fakeCameraFlags(video),
    prepare: async (context) => {
      await prepare?.(context);
      // The Honda sample's replies answer for the Canadian-built VIN as well.
      const known = (vin: string) => vin === HONDA_VIN || vin === CANADIAN_VIN;
      // `basic` and `additional` come after the spread so that they replace the Honda replies of
      // the same names. Any other VIN gets a 404, so a misread that was confirmed could not pass
      // as the Accord.
      await answerServices(context, {
        ...hondaReplies,
        basic: (vin) => (known(vin) ? realBasicReply : 404),
        additional: (vin) => (known(vin) ? additionalReply : 404),
      });
    },
  });
  requests = [];
  // Listening starts before `open`, so the requests of the app's own loading are in the list too.
  session.page.on('request', (request) => requests.push(request.url()));
  await session.open();
  await session.page.getByTestId('scan-button').click();
}

/** Every request went to the app's own server, or to a service the journey answers. */
function expectNothingFetchedOffTheMachine(): void {
  const answered = [DECODER_HOST, SPECIFICATIONS_HOST, CLIPART_HOST, SAFETY_HOST];
  const offTheMachine = requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    // These URLs carry their content or point into the browser's memory; they have no hostname and
    // would otherwise be listed as strangers.
    if (protocol === 'data:' || protocol === 'blob:') return false;
    return hostname !== '127.0.0.1' && !answered.includes(hostname);
  });
  expect(offTheMachine).toEqual([]);
}

describe('reading the printed VIN', () => {
  it.each<[string, Scene, string]>([
    ['a door-jamb label', label(HONDA_VIN), HONDA_VIN],
    ['a stamped plate', stampedPlate, HONDA_VIN],
    ['the dashboard plate in perspective', dashboardPlate, CANADIAN_VIN],
    ['a registration paper', paper, CANADIAN_VIN],
  ])('offers the VIN of %s, and looks it up once confirmed', async (name, scene, vin) => {
    // Runs of other characters become one hyphen, as in `a-door-jamb-label`, which makes the
    // test's title usable as a file name.
    await startFilming(name.replace(/\W+/g, '-'), scene);
    const { page } = session;
    const offered = page.getByTestId('read-vin');
    // The wait is long because the text reader's files are fetched and frames are read before
    // anything can be offered.
    await offered.waitFor({ timeout: 30_000 });
    await expect(offered.textContent()).resolves.toBe(vin);
    await expect(page.getByText(COMPARE_NOTE).count()).resolves.toBe(0);
    await session.screenshot(`scan-text-${name.replace(/\W+/g, '-')}`);
    // Offered, never looked up unasked.
    await expect(page.getByTestId('scan-screen').count()).resolves.toBe(1);

    await page.getByTestId('confirm-read').click();
    await page.getByTestId('series-name').filter({ hasText: 'Accord VII Coupe' }).waitFor();
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(vin);
    // The reader's files must come from the `/ocr/` path. Finding some also proves that the
    // recorder saw the reader's requests, so the host check below is not passing on an empty list.
    const ocrFiles = requests.filter((url) => new URL(url).pathname.startsWith('/ocr/'));
    expect(ocrFiles.length).toBeGreaterThan(0);
    expectNothingFetchedOffTheMachine();
    expect(session.pageErrors).toEqual([]);
  });

  it('reads the label where the browser has no VideoFrame, drawing each frame instead', async () => {
    await startFilming('label-no-video-frame', label(HONDA_VIN), (context) =>
      context.addInitScript(() => Reflect.deleteProperty(window, 'VideoFrame')),
    );
    const { page } = session;
    // Confirms that the deletion took effect; otherwise the test would quietly cover the ordinary
    // path again.
    await expect(page.evaluate(() => 'VideoFrame' in window)).resolves.toBe(false);
    const offered = page.getByTestId('read-vin');
    await offered.waitFor({ timeout: 30_000 });
    await expect(offered.textContent()).resolves.toBe(HONDA_VIN);
    expect(session.pageErrors).toEqual([]);
  });

  it('lets a read in flight finish when the scanner closes mid-read', async () => {
    await startFilming('closed-mid-read', label(HONDA_VIN), (context) =>
      context.addInitScript(() => {
        // The engine reads each frame's image from a Blob; slowed, a close lands mid-read.
        const read = FileReader.prototype.readAsArrayBuffer;
        FileReader.prototype.readAsArrayBuffer = function (blob) {
          // Counted when the read is asked for, not when it ends, so a waiting test learns of the
          // read while it is still held back for 1.5 s.
          Reflect.set(window, 'slowReads', Number(Reflect.get(window, 'slowReads') ?? 0) + 1);
          setTimeout(() => read.call(this, blob), 1500);
        };
      }),
    );
    const { page } = session;
    // The second round opens the scanner again in the same page, which shows that a close during a
    // read leaves it usable.
    for (let cycle = 1; cycle <= 2; cycle += 1) {
      if (cycle > 1) await page.getByTestId('scan-button').click();
      await page.waitForFunction((reads) => Reflect.get(window, 'slowReads') >= reads, cycle);
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('scan-screen').waitFor({ state: 'detached' });
      // Longer than the 1.5 s hold: the delayed read starts after the scanner has gone and has
      // about a second to cause an error before the next round or the checks.
      await page.waitForTimeout(2500);
    }
    expect(session.console.filter((line) => line.includes('postMessage'))).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('never offers a misprinted VIN whose check digit fails as good', async () => {
    // Only the ninth character differs from 1HGCM82633A004352. That position has weight 0, so the
    // weighted sum stays 311, and 311 mod 11 is 3, not the printed 4.
    const misprint = '1HGCM82643A004352';
    await startFilming('misprint', label(misprint));
    const { page } = session;
    // Reading for 8 s; a misread of its first character may be offered, but only to compare.
    const offered = page.getByTestId('read-vin');
    // Running out of time is an accepted outcome here, so the rejection is swallowed and the count
    // below decides which case to check.
    await offered.waitFor({ timeout: 8000 }).catch(() => undefined);
    if ((await offered.count()) > 0) {
      await expect(offered.textContent()).resolves.not.toBe(misprint);
      await page.getByText(COMPARE_NOTE).waitFor();
    } else {
      await page.getByText(HOLD_STEADY).waitFor();
    }
    expectNothingFetchedOffTheMachine();
  });

  it('offers a European VIN with the note to compare it, and Edit puts it in the field', async () => {
    await startFilming('european', label(EUROPEAN_VIN));
    const { page } = session;
    const offered = page.getByTestId('read-vin');
    await offered.waitFor({ timeout: 30_000 });
    await expect(offered.textContent()).resolves.toBe(EUROPEAN_VIN);
    await page.getByText(COMPARE_NOTE).waitFor();
    await session.screenshot('scan-text-european');

    await page.getByTestId('edit-read').click();
    await page.getByTestId('scan-screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(EUROPEAN_VIN);
    // Edit fills the field and looks nothing up: no specifications screen, no service asked.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('series-name').count()).resolves.toBe(0);
    // Narrower than the list of answered hosts above: these two are the ones a VIN lookup would
    // ask.
    const answered = [DECODER_HOST, SPECIFICATIONS_HOST];
    expect(requests.filter((url) => answered.includes(new URL(url).hostname))).toEqual([]);
    expectNothingFetchedOffTheMachine();
  });
});
