/*
 * Checks the safety section of a decoded car: recalls with their flags, complaints, crash-test
 * stars, kept answers without a connection, and a retry after a failure. `lookUp` starts a session
 * whose safety answers come from a function that is consulted at each request, so a test can
 * change the answers while the app is running. `decode` is a step of its own because the offline
 * test repeats it in the same session. The cars are made from the recorded Honda reply by
 * replacing text in it.
 */
import { nhtsaReplies } from '../fixtures';
import type { SafetyRequest } from '../fixtures/safety_requests';

import { type AppSession, startSession, stopSite } from './support/browser';
import {
  answerSafety,
  OFFLINE,
  recordedSafetyData,
  type SafetyAnswer,
} from './support/safety_services';
import { answerServices, HONDA_VIN, realBasicReply } from './support/services';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/** The Honda sample decoded as a 2021 Accord, the model year of the recorded recalls. */
const ACCORD_2021 = realBasicReply.replace('"ModelYear":"2003"', '"ModelYear":"2021"');
/** The same reply made a 2019 Golf hatchback with front-wheel drive, whose stars are recorded. */
const GOLF_2019 = realBasicReply
  .replace('"Make":"HONDA"', '"Make":"VOLKSWAGEN"')
  .replace('"Model":"Accord"', '"Model":"Golf"')
  .replace('"ModelYear":"2003"', '"ModelYear":"2019"')
  .replace('"BodyClass":"Coupe"', '"BodyClass":"Hatchback/Liftback/Notchback"')
  .replace('"DriveType":""', '"DriveType":"FWD/Front-Wheel Drive"')
  .replace('"Doors":"2"', '"Doors":"4"');

/** The recorded Accord recalls, the first one marked "do not drive", the second "park outside". */
function flaggedRecalls(): string {
  // Parsed anew on each call, so the flags never reach the shared fixture. The reply must hold at
  // least two recalls, or the second `Object.assign` would throw.
  const reply = JSON.parse(nhtsaReplies.recallsAccord);
  Object.assign(reply.results[0], { parkIt: true });
  // The update flag is what the details test looks for as "Fixed by a software update" on the
  // second card.
  Object.assign(reply.results[1], { parkOutSide: true, overTheAirUpdate: true });
  return JSON.stringify(reply);
}

/**
 * Only the recalls asked for by make, for HONDA, get the flags; any other request gets the
 * recorded answer. The `in` check comes first because not all request shapes have a `make`.
 */
const withFlags = (request: SafetyRequest): SafetyAnswer =>
  request.part === 'recalls' && 'make' in request && request.make === 'HONDA'
    ? { status: 200, body: flaggedRecalls() }
    : recordedSafetyData(request);

interface Lookup {
  readonly basic: string;
  readonly colorScheme?: 'light' | 'dark';
  /**
   * Left writable on purpose of use: a test may assign a new function after the session has
   * started, as the offline test does.
   */
  safety: (request: SafetyRequest) => SafetyAnswer;
}

/** Decodes in a new session; the safety services answer as `lookup.safety` says at the time. */
async function lookUp(lookup: Lookup): Promise<SafetyRequest[]> {
  // Replaced during `prepare` by the array from `answerSafety`, which is handed over before the
  // page has asked for anything. The caller therefore gets it after `decode`, with the requests in
  // it.
  let requests: SafetyRequest[] = [];
  session = await startSession({
    colorScheme: lookup.colorScheme,
    prepare: async (context) => {
      // The decoder site alone, so the header names the car as the safety services are asked.
      await answerServices(context, { basic: () => lookup.basic });
      // The arrow looks up `lookup.safety` at each request. Passing the function itself would fix
      // the answers at the start, and a later assignment would have no effect.
      requests = await answerSafety(context, (request) => lookup.safety(request));
    },
  });
  await session.open();
  await decode();
  return requests;
}

/**
 * Needs an open home page in `session`. The section is waited for before the veil, since a veil
 * that hasn't appeared yet also counts as detached.
 */
async function decode(): Promise<void> {
  const { page } = session;
  await page.getByTestId('vin-field').fill(HONDA_VIN);
  await page.getByTestId('decode-button').click();
  await page.getByTestId('safety-section').waitFor();
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
}

/**
 * A function and not a constant, because `session` is replaced by each test and has no value when
 * the module loads.
 */
const section = () => session.page.getByTestId('safety-section');

describe('the safety section', () => {
  it.each(['light', 'dark'] as const)(
    "shows a 2021 Accord's recalls with their flags and its complaints, then offline from what was kept (%s theme)",
    async (colorScheme) => {
      const lookup: Lookup = { basic: ACCORD_2021, colorScheme, safety: withFlags };
      const requests = await lookUp(lookup);
      await section().getByText('2 recalls').waitFor();
      // This sentence comes from the `parkIt` flag that `flaggedRecalls` puts on the first recall.
      await section().getByText('Do not drive this vehicle until it is repaired').waitFor();
      await section().getByText('2 complaints').waitFor();
      await session.screenshot(`safety-summary-${colorScheme}`);

      await section().getByRole('button', { name: 'Details' }).click();
      await expect(section().getByTestId('recall-card').count()).resolves.toBe(2);
      const second = section().getByTestId('recall-card').nth(1);
      await second.getByText('Campaign 24V064000').waitFor();
      await second.getByText('Fixed by a software update').waitFor();
      await section().getByText('2 complaints: 0 crashes, 0 fires, 0 injuries, 0 deaths').waitFor();
      // The date varies with the day of the run, so only the text around it is fixed. The name
      // shows which make and model the answers were asked for.
      await section()
        .getByText(/^NHTSA, checked on .+, as HONDA ACCORD$/)
        .waitFor();
      await session.screenshot(`safety-details-${colorScheme}`);
      // Asks that these parts were requested, whatever their order or number, and leaves room for
      // others.
      expect(requests.map(({ part }) => part)).toEqual(
        expect.arrayContaining(['recalls', 'variants', 'complaints']),
      );

      // A new start with no connection shows the kept answers and their date.
      lookup.safety = () => OFFLINE;
      // Opens the page again in the same session. Going through `lookUp` would start a new one and
      // test a first visit instead of a return.
      await session.open();
      await decode();
      await section().getByText('2 recalls').waitFor();
      await section().getByRole('button', { name: 'Details' }).click();
      await section()
        .getByText(/^NHTSA, checked on /)
        .waitFor();
      // `count` doesn't wait, so it comes after the waits for the kept answers. No failure line
      // may show, even though the services can't be reached.
      await expect(section().getByTestId('safety-failure').count()).resolves.toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it("draws the Golf variant's stars, each read out as its text", async () => {
    await lookUp({ basic: GOLF_2019, safety: recordedSafetyData });
    // Stars are drawn, so they are found by their accessible label, the text that a screen reader
    // speaks.
    await section().getByTestId('safety-summary').getByLabel('Overall: 5 of 5 stars').waitFor();
    await section().getByRole('button', { name: 'Details' }).click();
    const variant = section().getByTestId('variant-stars');
    // "4 DR FWD" agrees with the doors and drive type written into `GOLF_2019`; the recorded Honda
    // reply has 2 doors and no drive type.
    await variant.getByText('Crash-test stars: 2019 Volkswagen Golf 4 DR FWD').waitFor();
    await variant.getByLabel('Front crash: 4 of 5 stars').waitFor();
    await variant.getByLabel('Rollover: 4 of 5 stars').waitFor();
    await variant.getByText(/^Rollover risk 13\.4%/).waitFor();
    await variant.scrollIntoViewIfNeeded();
    await session.screenshot('safety-stars-light');
  });

  it('shows one failure line with "Try again" for a 500, and the recalls once it answers', async () => {
    // Read at each request, so one assignment turns the recalls from failing to answering. Other
    // parts are answered throughout.
    let failing = true;
    await lookUp({
      basic: ACCORD_2021,
      safety: (request) =>
        failing && request.part === 'recalls' ? { status: 500, body: '' } : withFlags(request),
    });
    const failure = section().getByTestId('safety-failure');
    await failure.getByText('Recalls could not be checked').waitFor();
    // The complaints show although the recalls failed: one failed part must not hold back the
    // rest.
    await section().getByText('2 complaints').waitFor();
    // Must come before the tap, because the tap sends the new request.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await section().getByText('2 recalls').waitFor();
    await expect(section().getByTestId('safety-failure').count()).resolves.toBe(0);
  });
});
