/*
 * Checks the contract of `openOnce` with stub openers in place of a real database: one opening is
 * shared, and a failed, timed-out or forgotten one gives way to a new one. Each test wraps its own
 * opener, so no state passes between tests. Mock openers queue one outcome per call, so a result
 * shows which opening a caller got.
 */
import { DecoderDatabaseError } from './errors';
import { openOnce } from './open_once';
import type { PreparationProgress, VinDatabase } from './types';

const DATABASE: VinDatabase = { query: async () => ({ columns: [], values: [] }) };

describe('opening the database once', () => {
  it('shares one opening between every caller', async () => {
    const open = jest.fn(async () => DATABASE);
    const openDatabase = openOnce(open);
    // Both calls are made before the opening settles, so they must share the pending promise; the
    // call after them covers the settled one.
    await expect(Promise.all([openDatabase(), openDatabase()])).resolves.toEqual([
      DATABASE,
      DATABASE,
    ]);
    await openDatabase();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed opening, so the next call prepares the database again', async () => {
    const open = jest
      .fn<Promise<VinDatabase>, []>()
      .mockRejectedValueOnce(new DecoderDatabaseError('cut short'))
      .mockResolvedValueOnce(DATABASE);
    const openDatabase = openOnce(open);
    await expect(openDatabase()).rejects.toThrow('cut short');
    await expect(openDatabase()).resolves.toBe(DATABASE);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('tells every waiting caller the progress, a late one from where it has got', async () => {
    let report: (progress: PreparationProgress) => void = () => undefined;
    let finish: (database: VinDatabase) => void = () => undefined;
    const openDatabase = openOnce(
      (onProgress) =>
        new Promise((resolve) => {
          report = onProgress;
          finish = resolve;
        }),
    );
    const first: number[] = [];
    const late: number[] = [];
    const opened = [openDatabase((step) => first.push(step.loaded))];
    // Nothing is awaited before this, so the opener must run synchronously inside the first call;
    // otherwise `report` would still be the empty stub and the 1 would be lost.
    report({ loaded: 1, total: 3 });
    // Joins after step 1 was reported, so its 1 can only be a replay of the latest progress; the 2
    // then reaches both callers live.
    opened.push(openDatabase((step) => late.push(step.loaded)));
    report({ loaded: 2, total: 3 });
    finish(DATABASE);
    await Promise.all(opened);
    expect([first, late]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // A caller that comes once the database is open gets no replay.
    const after: number[] = [];
    await openDatabase((step) => after.push(step.loaded));
    expect(after).toEqual([]);
  });

  it('gives up on an opening that never ends, stops it, and starts afresh on the next call', async () => {
    const signals: AbortSignal[] = [];
    const open = jest
      .fn<Promise<VinDatabase>, [(progress: PreparationProgress) => void, AbortSignal]>()
      .mockImplementationOnce((_onProgress, signal) => {
        signals.push(signal);
        // Never settles and ignores the signal, so the rejection has to come from the 50 ms limit
        // given to `openOnce`.
        return new Promise(() => undefined);
      })
      .mockResolvedValueOnce(DATABASE);
    const openDatabase = openOnce(open, 50);
    await expect(openDatabase()).rejects.toThrow('took too long to prepare; try again');
    expect(signals[0].aborted).toBe(true);
    await expect(openDatabase()).resolves.toBe(DATABASE);
  });

  it('opens afresh once the database it opened is forgotten, and only for that database', async () => {
    // Same shape as `DATABASE` but another object, which `toBe` tells apart by identity.
    const damaged: VinDatabase = { query: async () => ({ columns: [], values: [] }) };
    const open = jest
      .fn<Promise<VinDatabase>, []>()
      .mockResolvedValueOnce(damaged)
      .mockResolvedValueOnce(DATABASE);
    const openDatabase = openOnce(open);
    await expect(openDatabase()).resolves.toBe(damaged);
    openDatabase.forget(damaged);
    await expect(openDatabase()).resolves.toBe(DATABASE);
    // A late word about the earlier database leaves the new one open.
    openDatabase.forget(damaged);
    await expect(openDatabase()).resolves.toBe(DATABASE);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
