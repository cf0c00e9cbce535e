/*
 * Checks the wording for each kind of source, and holds the month written in the code against the
 * newest date in the database itself.
 */
import { openVinDatabase } from '@/platform/vin_database';

import { sourceLine, VPIC_RELEASE_MONTH } from './row_source';

describe('sourceLine', () => {
  // Date counts months from 0, so 11 is December.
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

  it("names the month of the vPIC release the built-in decoder's database holds", async () => {
    const database = await openVinDatabase();
    // NHTSA's own rows carry a space between date and time; rows added by the decoder's makers, a "T".
    const { values } = await database.query(
      "SELECT MAX(CreatedOn) FROM Wmi WHERE CreatedOn NOT LIKE '%T%'",
      [],
    );
    // Read and formatted in UTC: with a local zone west of it, 2026-02-01 would come out as
    // January.
    const latest = new Date(`${String(values[0]?.[0]).slice(0, 10)}T00:00:00Z`);
    const month = latest.toLocaleDateString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    expect(month).toBe(VPIC_RELEASE_MONTH);
  }, 60_000);
});
