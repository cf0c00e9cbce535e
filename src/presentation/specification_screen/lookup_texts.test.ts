/*
 * Checks the words a user reads about a lookup, from a raw error to the finished line. Failures go
 * through the real describeLookupFailure and then failureLine, so a change in how errors are
 * sorted shows up here as well as a change of wording. The source line is compared with fixed
 * texts, and the release month it quotes is checked against the database itself. The expected
 * texts rely on the test settings naming a decoder site; the one case without a site loads the
 * module again under changed settings.
 */
import { settings } from '@/config/settings';
import { JsonTypeError, MissingMemberError, ReplyRuleError } from '@/data/models/json_read';
import { HttpTransportError, InvalidUtf8Error } from '@/platform/http';
import { JsonFormatError } from '@/platform/json';
import { openVinDatabase } from '@/platform/vin_database';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { VinNotReadableError } from '@/services/built_in_decoder';
import { describeLookupFailure } from '@/services/lookup/lookup_failure';
import type { LookupStep } from '@/services/lookup/types';

import { failureLine, sourceLine, VPIC_RELEASE_MONTH } from './lookup_texts';

/**
 * Only fills the errors' address argument; no expected line contains it. The name hides the global
 * URL class in this module.
 */
const URL = 'https://specs.example.com/x';

/** A failed step as the screen shows it. */
function shownFailure(step: LookupStep, error: unknown) {
  // Drops the failure's inner details, so the tests compare only the step, the sentence and
  // whether a retry is offered.
  const failure = describeLookupFailure(step, error);
  return { step: failure.step, line: failureLine(failure), retriable: failure.retriable };
}

describe('a failed step, as the screen tells it', () => {
  // Columns: the case's name for the test title, the error thrown, and the cause expected after
  // the colon. Different faults in a reply share one wording on purpose of these rows, while the
  // 30 seconds are worked out from HTTP_TIMEOUT_MS, so changing that constant changes the text
  // expected here.
  it.each<[string, unknown, string]>([
    ['a refused connection', new HttpTransportError('network', URL), 'no connection'],
    ['a time-out', new HttpTransportError('timeout', URL), 'no answer within 30 seconds'],
    ['a request closed early', new HttpTransportError('closed', URL), 'the request was cut off'],
    [
      'a corrupt gzip body',
      new HttpTransportError('corrupt-body', URL),
      'the reply could not be read',
    ],
    ['bad UTF-8', new InvalidUtf8Error('bad'), 'the reply could not be read'],
    ['bad JSON', new JsonFormatError('bad'), 'the reply could not be read'],
    ['JSON of the wrong kind', new JsonTypeError('bad'), 'the reply could not be read'],
    ['a missing member', new MissingMemberError('bad'), 'the reply could not be read'],
    ['a record with no result map', new ReplyRuleError('none'), 'the reply could not be read'],
    ['a range fault of the app', new RangeError('index'), 'an unexpected error'],
    ['anything else', new Error('odd'), 'an unexpected error'],
  ])('names %s in plain words', (_case, error, cause) => {
    // The whole object is compared, so each row also pins that the step may be tried again, even
    // after an unexpected error.
    expect(shownFailure('additional', error)).toEqual({
      step: 'additional',
      line: `Car data from the specifications service: ${cause}.`,
      retriable: true,
    });
  });

  it.each<[LookupStep, string]>([
    ['additional', 'Car data from the specifications service'],
    ['basic', 'Basic data from the decoder site'],
    ['fluids', 'Fluid capacities from the specifications service'],
    ['picture', 'The picture check on the decoder site'],
  ])('names the service the %s step asks', (step, service) => {
    // One error serves all the steps, so only the service's name can differ between the lines.
    const { line } = shownFailure(step, new HttpTransportError('network', URL));
    expect(line).toBe(`${service}: no connection.`);
  });

  it('names the built-in decoder, never the decoder site, for a build with no site', () => {
    // The step names are chosen once, when lookup_texts loads, so changed settings need a fresh
    // copy of the module. The mock must be set before that copy is required; doMock, unlike
    // jest.mock, is not hoisted and can therefore use the imported settings.
    jest.isolateModules(() => {
      jest.doMock('@/config/settings', () => ({ settings: { ...settings, decoderHost: '' } }));
      const { failureLine: lineWithNoSite } = jest.requireActual<{
        failureLine: typeof failureLine;
      }>('./lookup_texts');
      expect(lineWithNoSite(describeLookupFailure('basic', new Error('malformed')))).toBe(
        'Basic data from the built-in decoder: an unexpected error.',
      );
    });
  });

  // These errors carry their own sentence, shown without the "Basic data from" opening. A VIN of
  // the wrong length offers no retry, while a failed database download does.
  it.each([
    [
      new VinNotReadableError('The built-in decoder reads 17-character VINs; this one has 28'),
      false,
    ],
    [new DecoderDatabaseError('The built-in decoder could not download its database'), true],
  ])(
    'lets the built-in decoder speak for itself: %s, worth trying again: %s',
    (error, retriable) => {
      expect(shownFailure('basic', error)).toEqual({
        step: 'basic',
        line: error.message,
        retriable,
      });
    },
  );
});

describe('sourceLine', () => {
  // Months count from 0, so 11 is December. The date is built and printed in local time, which
  // keeps the day the same in whatever zone the tests run. The const assertion keeps each kind a
  // literal that sourceLine's type accepts.
  it.each([
    [
      { kind: 'nhtsa', fetchedAt: new Date(2026, 11, 21, 9) },
      "From NHTSA's vPIC service, December 21, 2026",
    ],
    [{ kind: 'device' }, "Decoded on this device (NHTSA's vPIC database of February 2026)"],
    [{ kind: 'site' }, 'decoder.example.com'],
  ] as const)('names %j: %s', (source, line) => {
    expect(sourceLine(source)).toBe(line);
  });

  // Opens the actual database, hence the longer limit of 60 seconds. Replacing the database with
  // another month's release fails this test until VPIC_RELEASE_MONTH follows.
  it("names the month of the vPIC release the built-in decoder's database holds", async () => {
    const database = await openVinDatabase();
    // NHTSA's own rows carry a space between date and time; rows added by the decoder's makers, a "T".
    const { values } = await database.query(
      "SELECT MAX(CreatedOn) FROM Wmi WHERE CreatedOn NOT LIKE '%T%'",
      [],
    );
    // Keeps the date part alone: "2026-02-11 08:30:00" becomes midnight UTC on 2026-02-11. Parsing
    // and printing both use UTC, or a first of the month could slip into the month before. With no
    // row found the date is invalid and the comparison fails.
    const latest = new Date(`${String(values[0]?.[0]).slice(0, 10)}T00:00:00Z`);
    const month = latest.toLocaleDateString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    expect(month).toBe(VPIC_RELEASE_MONTH);
  }, 60_000);
});
