/*
 * Takes a stored history through its whole round: a value is put into storage, shown by the
 * history controller, extended by the home controller, then checked on screen and in the store
 * file. The console is watched too, since dropped entries must be printed once. The drops already
 * printed are remembered for the whole run, so a new case needs dropped entries of its own. The
 * merging of two lists is tested apart, on plain values.
 */
import { holdValue } from '../../jest/held_values';
import { vinOf } from '../../jest/vin';
import { HISTORY_KEY, mergeHistories } from '../data/stored_keys';
import { storage } from '../platform/storage';
import { storeFiles } from '../platform/storage/files';
import { PersistedStore } from '../platform/storage/persisted_store';
import type { StoredValue } from '../platform/storage/types';
import { HistoryController } from '../presentation/history_screen/controller/history_controller';
import { HomeController } from '../presentation/home_screen/controller/home_controller';

const NEW = vinOf('KMHDN46D16U000001');
const [A, B] = [vinOf('1HGCM82633A004352'), vinOf('WBA3A5C51CF256987')];

/**
 * A new controller for each reading, so the list comes from its own `onInit` and not from an
 * earlier controller's state.
 */
const shownHistory = () => {
  const controller = new HistoryController();
  controller.onInit();
  return controller.history.slice();
};

/**
 * Reads the file itself, not the store's memory. A persisted store writes later than `write`
 * returns, so its flush must finish first.
 */
const storeFileHistory = async () => {
  if (storage instanceof PersistedStore) await storage.whenFlushed();
  const text = new TextDecoder().decode(await storeFiles.readBytes('vehiscope.gs'));
  return (JSON.parse(text) as Record<string, unknown>)[HISTORY_KEY];
};

let log: jest.SpyInstance;

beforeAll(() => storage.open());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a stored history that is not a list of strings', () => {
  // The columns are the case name, the stored value, the strings that stay, and the dropped
  // entries as JSON, or null where no line may be printed.
  it.each<[string, StoredValue, string[], string | null]>([
    ['a list with a number in it', [A, 42, B], [A, B], '[42]'],
    ['a list with a list and a null in it', [[A], B, null], [B], `[["${A}"],null]`],
    ['an object', { vin: A }, [], `[{"vin":"${A}"}]`],
    ['a number', 7, [], '[7]'],
    ['a lone string', 'WBA3A5C51CF256651', ['WBA3A5C51CF256651'], null],
  ])('as %s keeps its strings, says once what it dropped, and saves on', async (...row) => {
    const [, stored, kept, dropped] = row;
    holdValue(HISTORY_KEY, stored);
    const droppedLine = `history: dropped what is not a VIN: ${dropped}`;

    expect(shownHistory()).toEqual(kept);
    expect(log.mock.calls).toEqual(dropped === null ? [] : [[droppedLine]]);

    // Forgets the lines printed so far, so the next check sees only what saving prints.
    log.mockClear();
    new HomeController().saveEntry(NEW);
    // The value as it was held, then the VINs read from it; the drop is not printed again.
    expect(log.mock.calls).toEqual([[stored], [kept]]);
    expect(shownHistory()).toEqual([...kept, NEW]);
    await expect(storeFileHistory()).resolves.toEqual([...kept, NEW]);

    // The first save wrote the kept strings back, so the stored value and the VINs read from it
    // now print alike. Saving a listed VIN again changes nothing.
    log.mockClear();
    new HomeController().saveEntry(NEW);
    expect(shownHistory()).toEqual([...kept, NEW]);
    expect(log.mock.calls).toEqual([[[...kept, NEW]], [[...kept, NEW]]]);
  });
});

describe('a stored history with strings that are no VINs', () => {
  it('shows only its VINs, says once what it left out, and keeps every entry stored', async () => {
    const notVins = ['abc', ` ${A}`, 'wba3a5c51cf256651', ''];
    void storage.write(HISTORY_KEY, [A, ...notVins, B]);
    const droppedLine = `history: dropped what is not a VIN: ${JSON.stringify(notVins)}`;

    expect(shownHistory()).toEqual([A, B]);
    // The second reading finds the same entries to leave out, but must not print them again.
    expect(shownHistory()).toEqual([A, B]);
    expect(log.mock.calls).toEqual([[droppedLine]]);

    new HomeController().saveEntry(NEW);
    expect(shownHistory()).toEqual([A, B, NEW]);
    // Strings that are no VINs keep their places in the file, unlike the numbers, lists and nulls
    // above, which are gone after a save.
    await expect(storeFileHistory()).resolves.toEqual([A, ...notVins, B, NEW]);
  });
});

describe('mergeHistories', () => {
  const mine = ['A', 'B', 'C'];
  // Entries that only the other tab has go in after their shared neighbour, so ['A', 'C'] with
  // ['A', 'B'] gives A, B, C. With nothing in common the other tab's list comes first. Single
  // letters pass here, so merging asks only for strings, not for the form of a VIN.
  it.each<[string, unknown, unknown, string[]]>([
    ['keeps this tab list when it extends the other', mine, ['A', 'B'], mine],
    ['adds the other tab VIN in its place', ['A', 'C'], ['A', 'B'], ['A', 'B', 'C']],
    ['joins lists with nothing in common', ['C'], ['A', 'B'], ['A', 'B', 'C']],
    ['takes the other tab list where this tab has none', undefined, ['A'], ['A']],
    ['keeps this tab list where the other has none', mine, null, mine],
    ['drops what is not a VIN on either side', ['A', 1], ['B', false], ['B', 'A']],
  ])('%s', (_case, mineValue, theirs, expected) => {
    expect(mergeHistories(mineValue, theirs)).toEqual(expected);
  });

  it('returns the held list itself when nothing is new, so a flush copies nothing', () => {
    expect(mergeHistories(mine, ['A'])).toBe(mine);
  });
});
