/*
 * Runs whole VIN lookups against scripted service replies and compares the rows ready at once with
 * the update that NHTSA's decode brings later. Each test sets the replies through `answerServices`
 * first, then calls `lookUpToTheEnd`, which waits for the lookup and for the promise in its
 * `nhtsa` field. The decode cache is state the lookups share: a good reply is kept there, and a
 * second lookup of the same VIN then takes its basic rows from it. A bad reply must leave that
 * cache and the lookup's own rows untouched.
 */
import type * as SettingsModule from '@/config/settings';
import { sourceLine } from '@/presentation/specification_screen/lookup_texts';
import { cachedDecode } from '@/services/nhtsa_cache';
import { NHTSA_TIMEOUT_MS } from '@/services/nhtsa_decode';

import {
  isBuiltInRow,
  NHTSA_REPLIES,
  prepareNhtsaLookups,
  rowsOfReply,
} from '../../../jest/nhtsa_replies';
import {
  answerServices,
  describeCalls,
  NEVER_ANSWERED,
  realBasicReply,
  type Answer,
} from '../../../jest/services';
import { vinOf } from '../../../jest/vin';

import { lookUpVin } from './look_up_vin';
import { additionalRows } from './rows';
import type { LookupResult, NhtsaUpdate } from './types';

/** The rows of a finished lookup, in the order the screen shows them. */
const lookupRows = (result: LookupResult) => [
  ...result.basicRows,
  ...(result.additional === null ? [] : additionalRows(result.additional)),
  ...result.fluidRows,
];

// The build every newcomer runs: no decoder site, no specifications service, NHTSA's host.
jest.mock('@/config/settings', () => {
  // Jest lifts this mock above the imports, so the factory loads the real module itself; the
  // spread keeps the settings it does not override.
  const { settings } = jest.requireActual<typeof SettingsModule>('@/config/settings');
  return { settings: { ...settings, decoderHost: '', specificationsHost: '' } };
});

const HONDA = vinOf('1HGCM82633A004352');
const FORD = vinOf('1FTMW1T88MFA00001');

/**
 * Plain pairs let `toEqual` compare rows with `rowsOfReply` without regard to the row class.
 */
const rowsOf = (rows: readonly { title: string; value: string }[]) =>
  rows.map(({ title, value }) => [title, value]);

/** Looks up with fake timers, so a reply that never comes meets NHTSA's time-out. */
async function lookUpToTheEnd(
  vin: string,
): Promise<{ result: LookupResult; update: NhtsaUpdate | null }> {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    // Not awaited yet: a reply that never comes ends only when the clock moves below, so waiting
    // here would hang. Awaiting `result.nhtsa` also covers a kept decode, where it is null.
    const looking = lookUpVin(vinOf(vin)).then(async (result) => ({
      result,
      update: await result.nhtsa,
    }));
    // The async form lets promise callbacks run between timers, which the chained requests need to
    // get on.
    await jest.advanceTimersByTimeAsync(NHTSA_TIMEOUT_MS);
    return await looking;
  } finally {
    // Restored in `finally`, so a lookup that throws does not leave the next test on a stopped
    // clock.
    jest.useRealTimers();
  }
}

prepareNhtsaLookups();

describe('NHTSA asked beside the built-in decoder', () => {
  it.each(Object.keys(NHTSA_REPLIES))(
    '%s: the built-in rows, then every row NHTSA gives, with its value, kept on the device',
    async (vin) => {
      // A VIN without a prepared reply gets a 404, so asking for the wrong one cannot pass.
      const calls = answerServices({ nhtsa: (asked) => NHTSA_REPLIES[asked] ?? 404 });
      const { result, update } = await lookUpToTheEnd(vin);

      expect(rowsOf(lookupRows(result)).some(isBuiltInRow)).toBe(true);
      expect(rowsOf(update?.rows ?? [])).toEqual(rowsOfReply(NHTSA_REPLIES[vin]));
      // The whole list is compared: one NHTSA request and no other.
      expect(describeCalls(calls)).toEqual([`nhtsa ${vin}`]);
      expect(update?.source.kind).toBe('nhtsa');
      // The fallback only satisfies the type; a null update has already failed the check above.
      expect(sourceLine(update?.source ?? { kind: 'device' })).toMatch(
        /^From NHTSA's vPIC service, [A-Z][a-z]+ \d{1,2}, \d{4}$/,
      );
      expect(cachedDecode(vinOf(vin))?.first.get('Make')).toBe(
        (JSON.parse(NHTSA_REPLIES[vin]) as { Results: { Make: string }[] }).Results[0].Make,
      );
    },
  );

  it('is a plain GET with no headers of its own, so a browser sends it without a preflight', async () => {
    answerServices({ nhtsa: () => realBasicReply });
    await lookUpToTheEnd(HONDA);
    const [input, init] = jest.mocked(fetch).mock.calls[0];
    expect(String(input)).toBe(
      `https://vpic.nhtsa.dot.gov/api/vehicles/DecodeVinValues/${HONDA}?format=json`,
    );
    // `toMatchObject` allows further members in `init`, but an array must match in full, so a
    // single header fails this.
    expect(init).toMatchObject({ method: 'GET', headers: [], credentials: 'omit' });
  });

  it('names the car from NHTSA', async () => {
    answerServices({ nhtsa: () => NHTSA_REPLIES[FORD] });
    const { result, update } = await lookUpToTheEnd(FORD);
    // True because no additional record named the car; it tells the caller that the update's
    // header may be used.
    expect(result.headerFromBasic).toBe(true);
    expect(update?.header.seriesName).toBe('FORD F-150 SuperCrew-SSV');
    expect(update?.header.yearModel).toBe('2021');
  });

  const HTML_PAGE = `<!DOCTYPE html><html><body>${'Down for maintenance. '.repeat(20)}</body></html>`;
  // A number answers with that status, a string with that body, and an error makes the request
  // itself fail. The Ford record is well formed but answers a question about the Honda, so
  // accepting it would show and keep the wrong car.
  it.each<[string, (vin: string) => Answer]>([
    ['a reply after 8 s', () => NEVER_ANSWERED],
    ['a 500', () => 500],
    ['a 200 with a page that is not JSON', () => HTML_PAGE],
    ['no connection', () => new TypeError('Failed to fetch')],
    ['a good record of another VIN', () => NHTSA_REPLIES[FORD]],
    [
      'a record with no result',
      () => JSON.stringify({ Count: 0, Message: 'x'.repeat(200), SearchCriteria: '', Results: [] }),
    ],
  ])('%s leaves the built-in rows with one line, and keeps nothing', async (_case, nhtsa) => {
    answerServices({ nhtsa });
    const { result, update } = await lookUpToTheEnd(HONDA);

    expect(update).toBeNull();
    expect(rowsOf(lookupRows(result)).some(isBuiltInRow)).toBe(true);
    expect(result.source).toEqual({ kind: 'device' });
    // `askNhtsa` catches its own errors and runs outside the four steps, so its failure shows only
    // as a null update and a console line.
    expect(result.failures).toEqual([]);
    expect(cachedDecode(HONDA)).toBeNull();
    const printed = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(printed.filter((line) => line.includes('NHTSA'))).toHaveLength(1);
  });

  it('gives a kept decode at once, with the date it was fetched, asking nothing', async () => {
    const vin = 'WBA3A5C51CF256987';
    answerServices({ nhtsa: () => NHTSA_REPLIES[vin] });
    const first = await lookUpToTheEnd(vin);
    // Only the `nhtsa` kind carries a date. A null here would fail the source comparison below, so
    // a first lookup that kept nothing cannot slip through.
    const fetchedAt = first.update?.source.kind === 'nhtsa' ? first.update.source.fetchedAt : null;

    // A fresh call list for the second lookup; it stays empty only if the kept decode is used in
    // place of both the NHTSA request and the basic step.
    const offline = answerServices({ nhtsa: () => new TypeError('Failed to fetch') });
    const { result } = await lookUpToTheEnd(vin);
    expect(offline).toEqual([]);
    // Equal to NHTSA's rows alone, so no built-in row is mixed in.
    expect(rowsOf(lookupRows(result))).toEqual(rowsOfReply(NHTSA_REPLIES[vin]));
    expect(result.source).toEqual({ kind: 'nhtsa', fetchedAt });
    expect(result.nhtsa).toBeNull();
  });
});
