/*
 * Runs SpecificationController with both own hosts emptied, so a lookup first shows the built-in
 * decoder's rows and then what NHTSA answers. A test sets the service answers before it loads,
 * because the load asks for them as it runs. loadToTheEnd drives the fake clock and returns each
 * list the controller published, so the number and order of publishes can be checked as well as
 * the final rows. The later tests cover replies that are no use, the time-out, asking again and a
 * decode kept from an earlier lookup.
 */
import { reaction, when } from 'mobx';

import type * as SettingsModule from '@/config/settings';
import { DecoderDatabaseError } from '@/platform/vin_database/errors';
import { ApiClient } from '@/services/ApiClient';
import { NHTSA_TIMEOUT_MS } from '@/services/nhtsa_decode';

import {
  isBuiltInRow,
  NHTSA_REPLIES,
  prepareNhtsaLookups,
  rowsOfReply,
} from '../../../../jest/nhtsa_replies';
import {
  answerServices,
  describeCalls,
  NEVER_ANSWERED,
  realBasicReply,
  type Answer,
} from '../../../../jest/services';
import { vinOf } from '../../../../jest/vin';

import { SpecificationController } from './specification_controller';

// The build every newcomer runs: no decoder site, no specifications service, NHTSA's host.
jest.mock('@/config/settings', () => {
  // The real settings are spread first, so only the two hosts change. They are loaded inside the
  // factory because Jest hoists this mock above the imports.
  const { settings } = jest.requireActual<typeof SettingsModule>('@/config/settings');
  return { settings: { ...settings, decoderHost: '', specificationsHost: '' } };
});

const HONDA = vinOf('1HGCM82633A004352');
const FORD = vinOf('1FTMW1T88MFA00001');

const rows = (controller: SpecificationController) =>
  controller.items.map(({ title, value }) => [title, value]);

/** Loads with fake timers, so a reply that never comes meets NHTSA's time-out. */
async function loadToTheEnd(controller: SpecificationController): Promise<string[][][]> {
  const published: string[][][] = [];
  // The expression reads the array itself and not its contents, so emptying it in place in
  // initData adds no entry; assigning a new list adds one.
  const stop = reaction(
    () => controller.items,
    () => published.push(rows(controller)),
  );
  // The clock must be faked before the load starts, or the time-out would be set on the real one.
  // Callbacks given to queueMicrotask still run without the clock moving.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    // Not awaited yet: an unanswered request ends only when the next line moves the clock, so
    // awaiting here would hang.
    const loading = controller.loadData();
    await jest.advanceTimersByTimeAsync(NHTSA_TIMEOUT_MS);
    await loading;
  } finally {
    // Done even when the load rejects, so later tests get the real clock back.
    jest.useRealTimers();
    stop();
  }
  return published;
}

prepareNhtsaLookups();

describe("NHTSA's decode in the controller's rows", () => {
  it.each(Object.keys(NHTSA_REPLIES))(
    '%s: the built-in rows first, then every row NHTSA gives, with its value',
    async (vin) => {
      const calls = answerServices({ nhtsa: (asked) => NHTSA_REPLIES[asked] ?? 404 });
      const controller = new SpecificationController(vinOf(vin));
      const published = await loadToTheEnd(controller);

      // One publish ends the lookup itself, the other comes from takeNhtsaUpdate.
      expect(published).toHaveLength(2);
      expect(published[0].some(isBuiltInRow)).toBe(true);
      // Equality with the whole reply also shows that no built-in row stays behind: basicRowCount
      // covered the full first list.
      expect(published[1]).toEqual(rowsOfReply(NHTSA_REPLIES[vin]));
      expect(describeCalls(calls)).toEqual([`nhtsa ${vin}`]);
      expect(controller.nhtsaOutcome).toBe('updated');
      expect(controller.source?.kind).toBe('nhtsa');
    },
  );

  it('names the car in the header from NHTSA when no other record does', async () => {
    answerServices({ nhtsa: () => NHTSA_REPLIES[FORD] });
    const controller = new SpecificationController(FORD);
    await loadToTheEnd(controller);
    expect(controller.carSeriesName).toBe('FORD F-150 SuperCrew-SSV');
    expect(controller.carYearModel).toBe('2021');
  });

  const HTML_PAGE = `<!DOCTYPE html><html><body>${'Down for maintenance. '.repeat(20)}</body></html>`;
  // Each of these has to reach the controller as a null update. A rejection would pass through
  // takeNhtsaUpdate and make loadData reject, failing the test before its first expectation.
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
    const controller = new SpecificationController(HONDA);
    const published = await loadToTheEnd(controller);

    expect(published).toHaveLength(1);
    expect(published[0].some(isBuiltInRow)).toBe(true);
    expect(controller.nhtsaOutcome).toBe('unreachable');
    expect(controller.source).toEqual({ kind: 'device' });
    // NHTSA's silence is told by nhtsaOutcome alone and does not count as a failed step.
    expect(controller.failures).toEqual([]);
  });

  it('waits 8 s for NHTSA, no less', async () => {
    answerServices({ nhtsa: () => NEVER_ANSWERED });
    const controller = new SpecificationController(HONDA);
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const loading = controller.loadData();
    // Loading ends when the built-in rows are published, while the NHTSA request is still open.
    // The fake clock has not moved by then.
    await when(() => !controller.loading);
    await jest.advanceTimersByTimeAsync(NHTSA_TIMEOUT_MS - 1);
    expect(controller.askingNhtsa).toBe(true);
    // The last millisecond reaches the time-out exactly, so a shorter wait fails the check above
    // and a longer one leaves the load hanging.
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    jest.useRealTimers();
    expect(controller.nhtsaOutcome).toBe('unreachable');
  });

  it('asks NHTSA again on "Try again", and only NHTSA', async () => {
    answerServices({ nhtsa: () => new TypeError('Failed to fetch') });
    const controller = new SpecificationController(HONDA);
    const builtIn = await loadToTheEnd(controller);

    const again = answerServices({ nhtsa: () => realBasicReply });
    controller.askNhtsaAgain();
    // The outcome stays 'unreachable' from the first load until the new update lands, so this
    // cannot be met too early.
    await when(() => controller.nhtsaOutcome === 'updated');
    expect(describeCalls(again)).toEqual([`nhtsa ${HONDA}`]);
    expect(rows(controller)).toEqual(rowsOfReply(realBasicReply));
    // Shows that the two decoders' rows differ for this VIN, so the check above could not pass on
    // rows left in place.
    expect(builtIn[0]).not.toEqual(rows(controller));
  });

  it("puts NHTSA's rows in place of a built-in decoder that failed, and its failure away", async () => {
    answerServices({ nhtsa: () => realBasicReply });
    jest
      .spyOn(ApiClient, 'carBasicDataOrBuiltIn')
      .mockRejectedValue(new DecoderDatabaseError('could not be prepared'));
    const controller = new SpecificationController(HONDA);
    await loadToTheEnd(controller);
    // The failed 'basic' step is filtered out when NHTSA's update is taken in.
    expect(controller.failures).toEqual([]);
    expect(controller.lookupFailed).toBe(false);
    expect(controller.carSeriesName).toBe('HONDA Accord EX-V6');
    expect(rows(controller)).toEqual(rowsOfReply(realBasicReply));
  });

  it('shows a kept decode at once, with the date it was fetched, asking nothing', async () => {
    const vin = 'WBA3A5C51CF256987';
    answerServices({ nhtsa: () => NHTSA_REPLIES[vin] });
    const first = new SpecificationController(vinOf(vin));
    await loadToTheEnd(first);
    // The check on kind narrows the union for TypeScript. A null here would make the comparison of
    // sources below fail.
    const fetchedAt = first.source?.kind === 'nhtsa' ? first.source.fetchedAt : null;

    const offline = answerServices({ nhtsa: () => new TypeError('Failed to fetch') });
    const later = new SpecificationController(vinOf(vin));
    const published = await loadToTheEnd(later);
    expect(offline).toEqual([]);
    // A single publish: the kept decode is shown without the built-in rows coming first.
    expect(published).toEqual([rowsOfReply(NHTSA_REPLIES[vin])]);
    expect(later.source).toEqual({ kind: 'nhtsa', fetchedAt });
    expect(later.nhtsaOutcome).toBeNull();
  });
});
