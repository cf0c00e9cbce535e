import { DecoderDatabaseError } from './errors';
import { openOnce } from './open_once';
import type { VinDatabase } from './types';

const DATABASE: VinDatabase = { query: async () => ({ columns: [], values: [] }) };

describe('opening the database once', () => {
  it('shares one opening between every caller', async () => {
    const open = jest.fn(async () => DATABASE);
    const openDatabase = openOnce(open);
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
});
