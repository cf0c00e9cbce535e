/*
 * Exercises the safety client through the service stub: each test installs a reply function, calls
 * `askSafety` for one part, and checks the value read, the name that answered or the requests
 * made. The replies are recorded NHTSA bodies, often with one member altered by a text replace, so
 * a single fault decides the outcome. Two complaint tests hand text straight to `readComplaints`,
 * because size and malformed JSON concern the reader alone. A stub must be in place before the
 * call that uses it, and the request list is read only after the answer has settled.
 */
import { nhtsaReplies } from '../../../fixtures';
import { recordedSafetyData, type SafetyRequest } from '../../../fixtures/safety_requests';
import { answerServices, NEVER_ANSWERED } from '../../../jest/services';

import { readComplaints } from './complaints_reader';
import { askSafety, REPLY_DEADLINE_MS, SlashInModelError } from './safety_client';
import type { SafetyVehicle } from './safety_types';

const ACCORD: SafetyVehicle = {
  make: 'HONDA',
  model: 'Accord',
  year: '2021',
  body: 'Sedan/Saloon',
  drive: 'FWD/Front-Wheel Drive',
  doors: '4',
};
const GOLF: SafetyVehicle = {
  make: 'VOLKSWAGEN',
  model: 'Golf',
  year: '2019',
  body: 'Hatchback/Liftback/Notchback',
  drive: 'FWD/Front-Wheel Drive',
  doors: '4',
};

/** Answers the safety services from `reply`, recording what was asked. */
function answerSafety(reply: typeof recordedSafetyData = recordedSafetyData): SafetyRequest[] {
  // This array is returned while still empty and the stub keeps pushing to it, so a caller holds a
  // live list and reads it after awaiting `askSafety`.
  const requests: SafetyRequest[] = [];
  answerServices({
    safety: (request) => {
      requests.push(request);
      return reply(request);
    },
  });
  return requests;
}

/** The recorded Accord recalls with the first campaign's three flags turned on. */
function flaggedRecalls(): string {
  const reply = JSON.parse(nhtsaReplies.recallsAccord);
  // The service spells the flag "parkOutSide" while the app's member is `parkOutside`. Only the
  // first campaign changes; the second keeps its recorded flags, so one reply shows both values.
  Object.assign(reply.results[0], { parkIt: true, parkOutSide: true, overTheAirUpdate: true });
  return JSON.stringify(reply);
}

describe('recalls', () => {
  it('reads every campaign of the list (not "Count") with its flags, by a plain GET', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Any part other than recalls gets a 404, which the readers reject, so a request to the wrong
    // service fails the test.
    answerSafety((request) =>
      request.part === 'recalls'
        ? { status: 200, body: flaggedRecalls() }
        : { status: 404, body: '' },
    );
    // The Accord gives two names, HONDA ACCORD and then HONDA ACCORD SEDAN from its body. The
    // first has campaigns, so the second is not asked.
    const { value, askedAs } = await askSafety('recalls', ACCORD);
    expect(askedAs).toBe('HONDA ACCORD');
    expect(value.map((campaign) => campaign.campaign)).toEqual(['21V900000', '24V064000']);
    expect(value[0]).toMatchObject({
      reportedOn: '18/11/2021',
      component: 'SEAT BELTS:REAR/OTHER:RETRACTOR',
      parkIt: true,
      parkOutside: true,
      overTheAir: true,
    });
    expect(value[1]).toMatchObject({ parkIt: false, parkOutside: false, overTheAir: false });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      'https://api.nhtsa.gov/recalls/recallsByVehicle?make=HONDA&model=ACCORD&modelYear=2021',
    );
    // No header of the app's own: the browser sends it without a preflight.
    expect(init).toMatchObject({ method: 'GET', headers: [] });
  });

  it.each([
    ['the 400 "none" body', 400, nhtsaReplies.recallsNone, 'none'],
    ['another 400', 400, '{"Count":0,"Message":"Invalid model year","results":[]}', 'fails'],
    ['a 400 that is not JSON', 400, 'Bad Request', 'fails'],
    ['a 500', 500, nhtsaReplies.recallsNone, 'fails'],
    [
      'a campaign without its remedy',
      200,
      nhtsaReplies.recallsAccord.replace('"Remedy"', '"X"'),
      'fails',
    ],
    [
      'a flag written as text',
      200,
      nhtsaReplies.recallsAccord.replace('"parkIt": false', '"parkIt": "no"'),
      'fails',
    ],
    [
      'a date in another form',
      200,
      nhtsaReplies.recallsAccord.replace('18/11/2021', '2021-11-18'),
      'fails',
    ],
  ])('reads %s (HTTP %i) as it is', async (_case, status, body, outcome) => {
    // The 500 row carries the same "none" body as the first row, which shows that the status is
    // judged too. The text replaces change only the first match, so one bad campaign is enough to
    // fail the whole list.
    answerSafety((request) =>
      request.part === 'recalls' ? { status, body } : { status: 404, body: '' },
    );
    const asked = askSafety('recalls', ACCORD);
    // An empty list moves `askSafety` on to the next name. When all names are empty it resolves
    // with the first empty answer, not with an error.
    if (outcome === 'none') await expect(asked).resolves.toMatchObject({ value: [] });
    else await expect(asked).rejects.toThrow();
  });

  it('fails a reply that has not begun after 10 s, and waits for one that comes before', async () => {
    // The clock is faked before the call because `fetchReply` sets its deadline timer
    // synchronously inside it; a real timer could not be advanced.
    jest.useFakeTimers();
    try {
      answerServices({ safety: () => NEVER_ANSWERED });
      const late = askSafety('recalls', ACCORD);
      const settled = jest.fn();
      // Attaching a handler now keeps the rejection from counting as unhandled while the clock
      // advances, and the mock shows when it happened.
      late.catch(settled);
      // At 9,999 ms the request must still be pending; the one further millisecond below reaches
      // the 10,000 ms deadline.
      await jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(late).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      // Runs even when an assertion fails, since a fake clock left on would stall later tests that
      // wait on timers.
      jest.useRealTimers();
    }
  });
});

describe('service names', () => {
  it('asks the decoded name first, then the forms the services use, and says which answered', async () => {
    // Only the last of the four names has recalls. The others must get an empty answer and not an
    // error, because a failure ends the part without trying the next name.
    const requests = answerSafety((request) =>
      request.part === 'recalls' && request.make === 'MERCEDES BENZ' && request.model === 'C300'
        ? { status: 200, body: nhtsaReplies.recallsAccord }
        : recordedSafetyData(request),
    );
    // Two make forms (with and without the hyphen) times two model forms (with and without SEDAN)
    // make four names, which is exactly `MOST_NAMES`. The body adds no third model form, as the
    // model already says SEDAN.
    const benz = { ...ACCORD, make: 'Mercedes-Benz', model: 'C300 Sedan' };
    const { askedAs } = await askSafety('recalls', benz);
    expect(requests.map((r) => ('make' in r ? `${r.make} ${r.model}` : r.part))).toEqual([
      'MERCEDES-BENZ C300 SEDAN',
      'MERCEDES-BENZ C300',
      'MERCEDES BENZ C300 SEDAN',
      'MERCEDES BENZ C300',
    ]);
    expect(askedAs).toBe('MERCEDES BENZ C300');
  });
});

describe('crash-test stars', () => {
  it("reads the Golf's variant and its stars", async () => {
    const requests = answerSafety();
    const { value } = await askSafety('ratings', GOLF);
    // Stars take two steps: the list of variants for the name, then one request for each variant's
    // id. One listed variant therefore means two requests.
    expect(requests.map((request) => request.part)).toEqual(['variants', 'rating']);
    expect(value).toEqual([
      expect.objectContaining({
        description: '2019 Volkswagen Golf 4 DR FWD',
        overall: '5',
        front: '4',
        side: '5',
        rollover: '4',
        sidePole: '5',
        rolloverPossibility: 0.134,
        laneDepartureWarning: 'Optional',
        recalls: 3,
      }),
    ]);
  });

  it('puts the variant of the decoded body and drive first', async () => {
    // The list puts AWD first on purpose. The Golf scores 2 against the FWD text (drive and "4
    // DR") and 1 against the AWD text (doors only), so the order must flip.
    const variants = JSON.stringify({
      Count: 2,
      Message: 'Results returned successfully',
      Results: [
        { VehicleDescription: '2019 Volkswagen Golf 4 DR AWD', VehicleId: 1 },
        { VehicleDescription: '2019 Volkswagen Golf 4 DR FWD', VehicleId: 13679 },
      ],
    });
    // Ordering uses the description in each rating reply, not the one in the list, so the AWD
    // reply needs its own text.
    const awd = nhtsaReplies.golfRating.replace(/4 DR FWD/g, '4 DR AWD');
    answerSafety((request) => {
      if (request.part === 'variants') return { status: 200, body: variants };
      if (request.part === 'rating' && request.id === '1') return { status: 200, body: awd };
      return recordedSafetyData(request);
    });
    const { value } = await askSafety('ratings', GOLF);
    expect(value.map((variant) => variant.description)).toEqual([
      '2019 Volkswagen Golf 4 DR FWD',
      '2019 Volkswagen Golf 4 DR AWD',
    ]);
  });

  it('does not send a model name with "/", which the service refuses', async () => {
    const requests = answerSafety();
    // Every name built from this model keeps the slash, so the filter leaves none and the error is
    // thrown before a request goes out.
    await expect(askSafety('ratings', { ...GOLF, model: 'Golf/GTI' })).rejects.toBeInstanceOf(
      SlashInModelError,
    );
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'stars out of range',
      nhtsaReplies.golfRating.replace('"OverallRating": "5"', '"OverallRating": "6"'),
    ],
    [
      'a count as text',
      nhtsaReplies.golfRating.replace('"RecallsCount": 3', '"RecallsCount": "3"'),
    ],
    ['no side-pole rating', nhtsaReplies.golfRating.replace('"SidePoleCrashRating"', '"Other"')],
  ])('fails the stars on %s', async (_case, body) => {
    // The variant list stays as recorded, so the failure can come only from the altered rating
    // reply.
    answerSafety((request) =>
      request.part === 'rating' ? { status: 200, body } : recordedSafetyData(request),
    );
    await expect(askSafety('ratings', GOLF)).rejects.toThrow();
  });
});

/** A complaints reply of `count` complaints, one a day from 2020 on, every third a crash. */
function manyComplaints(count: number): string {
  const complaints = Array.from({ length: count }, (_, index) => {
    // `Date.UTC` carries an overflowing day into the next month: index 31 gives 1 February 2020.
    const day = new Date(Date.UTC(2020, 0, 1 + index));
    // Complaints are dated month first, MM/DD/YYYY, unlike the day-first recall dates. The UTC
    // getters keep the local time zone from shifting the day.
    const date = `${String(day.getUTCMonth() + 1).padStart(2, '0')}/${String(day.getUTCDate()).padStart(2, '0')}/${day.getUTCFullYear()}`;
    return {
      odiNumber: 10_000_000 + index,
      crash: index % 3 === 0,
      fire: false,
      numberOfInjuries: index % 10 === 0 ? 1 : 0,
      numberOfDeaths: 0,
      dateComplaintFiled: date,
      components: index % 2 === 0 ? 'ENGINE,ELECTRICAL SYSTEM' : 'ENGINE',
      summary: `complaint ${index}`,
      products: [{ type: 'Vehicle', productYear: '2021' }],
    };
  });
  return JSON.stringify({ count, message: 'Results returned successfully', results: complaints });
}

describe('complaints', () => {
  it('counts the recorded complaints by component, with their totals and the newest first', async () => {
    answerSafety();
    const { value } = await askSafety('complaints', ACCORD);
    expect(value).toEqual({
      total: 2,
      crashes: 0,
      fires: 0,
      injuries: 0,
      deaths: 0,
      topComponents: [
        ['ELECTRICAL SYSTEM', 1],
        ['ENGINE', 1],
      ],
      newest: [
        expect.objectContaining({ filedOn: '06/04/2026', components: 'ENGINE' }),
        expect.objectContaining({ filedOn: '06/02/2026', components: 'ELECTRICAL SYSTEM' }),
      ],
    });
  });

  it('reads a reply of many complaints in one pass and keeps only the newest three', () => {
    const text = manyComplaints(20_000);
    // Guards the test itself: if the generated text shrank, the large-reply case would no longer
    // be tried.
    expect(text.length).toBeGreaterThan(4_000_000);
    const counted = readComplaints(200, text);
    // Crashes fall on indexes 0, 3, up to 19,998, which makes 6,667. One injury on every tenth
    // index makes 2,000.
    expect(counted).toMatchObject({ total: 20_000, crashes: 6667, injuries: 2000 });
    expect(counted.topComponents).toEqual([
      ['ENGINE', 20_000],
      ['ELECTRICAL SYSTEM', 10_000],
    ]);
    // The list runs oldest first, so the newest three stand at its end, and a reader that kept the
    // first three would fail here.
    expect(counted.newest.map((complaint) => complaint.summary)).toEqual([
      'complaint 19999',
      'complaint 19998',
      'complaint 19997',
    ]);
  });

  it.each([
    ['a missing member', nhtsaReplies.complaintsAccord.replace('"numberOfDeaths"', '"deaths"')],
    ['a mistyped member', nhtsaReplies.complaintsAccord.replace('"crash": false', '"crash": 0')],
    ['a bad date', nhtsaReplies.complaintsAccord.replace('"06/04/2026"', '"2026-06-04"')],
    ['a list that is not one', '{"count":1,"message":"","results":{}}'],
    ['no list', '{"count":0,"message":""}'],
    ['broken JSON', nhtsaReplies.complaintsAccord.slice(0, -3)],
    ['a trailing comma', '{"count":0,"results":[],}'],
    ['a depth no reply has', `{"results":[],"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('fails on %s', (_case, text) => {
    // `readComplaints` throws synchronously, so it is called inside a function. The deep nesting
    // sits in a member the summary does not use and must still fail the reply.
    expect(() => readComplaints(200, text)).toThrow();
  });
});
