/*
 * Decodes a VIN in the started app and checks what the safety section then shows, with the decoder
 * site and the safety services answered from fixtures. A test sets the replies with `answer`, runs
 * `decode`, and looks inside the section; calling `answer` again swaps the replies for the next
 * requests. The replies must be set before `decode`, which is what sets off the requests. Clock
 * and kept answers are put back before each test, because the section shows dates and falls back
 * on what it kept.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share, type ShareAction, StyleSheet } from 'react-native';

import { SAFETY_KEY } from '@/data/stored_keys';

import { nhtsaReplies } from '../../../fixtures';
import {
  noSafetyData,
  recordedSafetyData,
  type SafetyRequest,
} from '../../../fixtures/safety_requests';
import { decode, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { holdValue } from '../../../jest/held_values';
import { answerServices, realBasicReply, type ServiceAnswers } from '../../../jest/services';

const VIN = '1HGCM82633A004352';
const DAY_MS = 24 * 60 * 60 * 1000;
/** The Honda sample, decoded as a 2021 Accord: the model year the recorded replies are of. */
const ACCORD_2021 = realBasicReply.replace('"ModelYear":"2003"', '"ModelYear":"2021"');

startAppForEachTest();

// Month 11 is December, so the clock stands at noon on Dec 21, 2026, the day the "checked on"
// lines expect. With null under the key, a test starts with nothing kept and cannot lean on the
// answers of the one before.
beforeEach(() => {
  jest.setSystemTime(new Date(2026, 11, 21, 12));
  holdValue(SAFETY_KEY, null);
});

/**
 * The stub's return type, taken from the optional `safety` callback. A reply is a status with a
 * body, or a `TypeError` that is returned, not thrown, to stand for a failed connection.
 */
type SafetyAnswer = ReturnType<NonNullable<ServiceAnswers['safety']>>;

/** The decoder site answers a 2021 Accord; the safety services as `safety` says. */
function answer(safety: (request: SafetyRequest) => SafetyAnswer = recordedSafetyData) {
  // Handed back while still empty and filled as the app asks, so read it after `decode`.
  const requests: SafetyRequest[] = [];
  answerServices({
    basic: () => ACCORD_2021,
    safety: (request) => {
      requests.push(request);
      return safety(request);
    },
  });
  return requests;
}

/**
 * Parses the recorded reply anew on each call, so one test's edits do not reach another. `change`
 * edits the campaigns in place and what it returns is ignored.
 */
function withRecalls(change: (results: Record<string, unknown>[]) => void) {
  const reply = JSON.parse(nhtsaReplies.recallsAccord);
  change(reply.results);
  return JSON.stringify(reply);
}

/**
 * A function, so every use looks the section up again and never holds on to an element from an
 * earlier render.
 */
const section = () => within(screen.getByTestId('safety-section'));

/**
 * Works on closed details: once they are open the button is named "Hide details" and this lookup
 * throws.
 */
async function showDetails(): Promise<void> {
  await fireEvent.press(section().getByRole('button', { name: 'Details' }));
}

describe('the safety section', () => {
  it('shows the recalls with their flags, the complaints counted, and which name answered', async () => {
    // The first campaign gets one flag and the second gets two, so the checks below can tell whose
    // flags are on which card and in what order.
    const flagged = withRecalls(([first, second]) => {
      Object.assign(first, { parkIt: true });
      Object.assign(second, { parkOutSide: true, overTheAirUpdate: true });
    });
    answer((request) =>
      request.part === 'recalls' ? { status: 200, body: flagged } : recordedSafetyData(request),
    );
    await decode(VIN, SLIDE_MS);
    expect(section().getByText('2 recalls')).toBeTruthy();
    // What the owner must know shows without opening the details.
    expect(section().getByText('Do not drive this vehicle until it is repaired')).toBeTruthy();
    expect(section().getByText('2 complaints')).toBeTruthy();
    expect(section().getByText('No crash-test stars')).toBeTruthy();

    await showDetails();
    expect(section().getByText('NHTSA, checked on Dec 21, 2026, as HONDA ACCORD')).toBeTruthy();
    expect(
      section().getByText('2 complaints: 0 crashes, 0 fires, 0 injuries, 0 deaths'),
    ).toBeTruthy();
    const cards = section().getAllByTestId('recall-card');
    expect(cards).toHaveLength(2);
    // Pairs each flag's text with its colour. The style may be nested arrays, so it is flattened
    // before the colour is read.
    const flags = (card: (typeof cards)[number]) =>
      within(card)
        .queryAllByTestId('recall-flag')
        .map((flag) => [flag.props.children, StyleSheet.flatten(flag.props.style).color]);
    expect(flags(cards[0])).toEqual([
      ['Do not drive this vehicle until it is repaired', '#E53935'],
    ]);
    expect(flags(cards[1])).toEqual([
      ['Park outside: fire risk', '#EF6C00'],
      ['Fixed by a software update', '#000000'],
    ]);
    expect(within(cards[0]).getByText('Campaign 21V900000')).toBeTruthy();
    expect(within(cards[0]).getByText(/^Reported Nov 18, 2021 · SEAT BELTS/)).toBeTruthy();
    expect(section().getAllByTestId('complaint-summary')).toHaveLength(2);
  });

  it('says "No recalls for this model year" for the service\'s 400 "none" reply', async () => {
    // Here a 400 is an answer of zero campaigns: the summary says so and no failure line appears.
    answer((request) =>
      request.part === 'recalls'
        ? { status: 400, body: nhtsaReplies.recallsNone }
        : recordedSafetyData(request),
    );
    await decode(VIN, SLIDE_MS);
    expect(section().getByText('No recalls for this model year')).toBeTruthy();
    expect(section().queryByTestId('safety-failure')).toBeNull();
  });

  // The first case has the same status as the "none" reply above, so the body has to tell them
  // apart. The last is a 200 whose first campaign lacks its `Summary`, which fails the whole
  // recalls part instead of showing one campaign fewer.
  it.each([
    ['another 400', { status: 400, body: '{"Message":"Bad request"}' }],
    ['a 500', { status: 500, body: '' }],
    [
      'a half-drawn campaign',
      { status: 200, body: withRecalls(([first]) => delete first.Summary) },
    ],
  ])(
    'shows one failure line for %s, leaves the other parts, and "Try again" asks again',
    async (_case, failed) => {
      answer((request) => (request.part === 'recalls' ? failed : recordedSafetyData(request)));
      await decode(VIN, SLIDE_MS);
      const failure = within(section().getByTestId('safety-failure'));
      expect(failure.getByText('Recalls could not be checked')).toBeTruthy();
      expect(section().getByText('2 complaints')).toBeTruthy();

      // From here the recorded replies answer, so the press must send a new request for the
      // recalls to appear.
      answer();
      await fireEvent.press(failure.getByRole('button', { name: 'Try again' }));
      await wait();
      expect(section().queryByTestId('safety-failure')).toBeNull();
      expect(section().getByText('2 recalls')).toBeTruthy();
    },
  );

  it('draws text from the services as text, never as markup', async () => {
    const markup = '<b>Brakes</b> <script>alert(1)</script>';
    // The lookup below matches the full string, tags included, so it would fail if any tag were
    // stripped or interpreted.
    answer((request) =>
      request.part === 'recalls'
        ? { status: 200, body: withRecalls(([first]) => Object.assign(first, { Summary: markup })) }
        : recordedSafetyData(request),
    );
    await decode(VIN, SLIDE_MS);
    await showDetails();
    expect(section().getByText(markup)).toBeTruthy();
  });

  it('shows a kept answer offline with its date, after asking again once it is a week old', async () => {
    answer();
    await decode(VIN, SLIDE_MS);
    expect(section().getByText('2 recalls')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(SLIDE_MS);

    // Eight days on is Dec 29, 2026, past the week after which the parts are asked for again.
    jest.setSystemTime(new Date(2026, 11, 21, 12).getTime() + 8 * DAY_MS);
    const offline = answer(() => new TypeError('Failed to fetch'));
    await decode(VIN, SLIDE_MS);
    // All three parts were tried and failed, so what shows next can only be the kept answers.
    expect(offline.map((request) => request.part)).toEqual(['recalls', 'variants', 'complaints']);
    expect(section().getByText('2 recalls')).toBeTruthy();
    expect(section().getByText('2 complaints')).toBeTruthy();
    expect(section().queryByTestId('safety-failure')).toBeNull();
    await showDetails();
    // Still Dec 21: the line gives the day the answers were fetched, not the day of the failed
    // try.
    expect(section().getByText('NHTSA, checked on Dec 21, 2026, as HONDA ACCORD')).toBeTruthy();
  });

  it.each<[string, (request: SafetyRequest) => SafetyAnswer, boolean]>([
    ['recalls and complaints on record', recordedSafetyData, true],
    ['nothing on record', noSafetyData, false],
    ['no connection and nothing kept', () => new TypeError('Failed to fetch'), false],
  ])('offers "Details" only when there are details to show: %s', async (_case, safety, shown) => {
    answer(safety);
    await decode(VIN, SLIDE_MS);
    expect(section().queryByRole('button', { name: 'Details' }) !== null).toBe(shown);
    // Even where the button is offered, the list stays closed until it is pressed.
    expect(section().queryByTestId('safety-details-list')).toBeNull();
  });

  it('says in one line that the data needs a connection once, with nothing kept', async () => {
    // Every part fails for the same reason, and that must give one line, not three.
    answer(() => new TypeError('Failed to fetch'));
    await decode(VIN, SLIDE_MS);
    const failures = section().getAllByTestId('safety-failure');
    expect(failures).toHaveLength(1);
    expect(
      within(failures[0]).getByText(
        'The safety data needs a connection once; after that it is kept for offline',
      ),
    ).toBeTruthy();
  });

  it("offers NHTSA's own recall check of the VIN, and shares the recall count and the stars", async () => {
    // The decoded car is still the Accord; just the ratings come from another recording, one that
    // has stars to show and share.
    const golfLike = (request: SafetyRequest) =>
      request.part === 'variants'
        ? { status: 200, body: nhtsaReplies.golfVariants }
        : recordedSafetyData(request);
    answer(golfLike);
    // Both platform calls are replaced, so no browser or share sheet opens and their arguments can
    // be read.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shared: ShareAction = { action: Share.sharedAction };
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(shared);
    await decode(VIN, SLIDE_MS);
    expect(section().getByLabelText('Overall: 5 of 5 stars')).toBeTruthy();

    await fireEvent.press(section().getByRole('button', { name: 'Check this VIN at NHTSA' }));
    expect(open).toHaveBeenCalledWith(`https://www.nhtsa.gov/recalls?vin=${VIN}`);
    await fireEvent.press(screen.getByTestId('share-button'));
    await wait();
    // The content type also allows a share without a message, hence the `in` check before the text
    // is read. The safety line is expected last in that text.
    const content = sheet.mock.calls[0]?.[0];
    const text = content !== undefined && 'message' in content ? content.message : '';
    expect(text?.split('\n').at(-1)).toBe('Recalls: 2, overall stars: 5 of 5');
  });

  it('says so, and sends no ratings request, for a model name with "/"', async () => {
    // Stubs the services directly because `answer` has the plain model name built in.
    const requests: SafetyRequest[] = [];
    answerServices({
      basic: () => ACCORD_2021.replace('"Model":"Accord"', '"Model":"Accord/Crosstour"'),
      safety: (request) => {
        requests.push(request);
        return recordedSafetyData(request);
      },
    });
    await decode(VIN, SLIDE_MS);
    expect(
      section().getByText(
        'Crash-test stars: the service refuses a model name with "/", so it was not asked',
      ),
    ).toBeTruthy();
    // A part may be asked for more than once, so repeats are dropped. A Set keeps first-seen
    // order, which lets the check also cover that recalls come before complaints.
    const parts = new Set(requests.map((request) => request.part));
    expect([...parts]).toEqual(['recalls', 'complaints']);
  });

  it('is not shown while the rows do not name a model year', async () => {
    answer();
    answerServices({ basic: () => realBasicReply.replace('"ModelYear":"2003"', '"ModelYear":""') });
    await decode(VIN, SLIDE_MS);
    // Shows that the decode itself worked; without this, an empty screen would pass the next check
    // too.
    expect(screen.getAllByTestId('row-card').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('safety-section')).toBeNull();
  });
});
