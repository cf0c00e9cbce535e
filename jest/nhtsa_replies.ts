import { NHTSA_DECODES_KEY } from '../src/data/stored_keys';
import { UtilFunctions } from '../src/data/utils';
import { openVinDatabase } from '../src/platform/vin_database';
import { isShownBasicEntry } from '../src/services/lookup/rows';

import { holdValue } from './held_values';
import { realBasicReply, vpicReplies } from './services';

/** NHTSA's recorded replies, by VIN. */
export const NHTSA_REPLIES: Readonly<Record<string, string>> = {
  '1HGCM82633A004352': realBasicReply,
  ...vpicReplies,
};

/** Every row the reply gives: its first result's members that the row filter shows, in order. */
export function rowsOfReply(text: string): string[][] {
  const { Results } = JSON.parse(text) as { Results: Record<string, string>[] };
  return Object.entries(Results[0])
    .filter(([key, value]) => isShownBasicEntry(key, value))
    .map(([key, value]) => [UtilFunctions.camelToSentence(key), value]);
}

/** A row only the built-in decoder gives. */
export const isBuiltInRow = ([title]: string[]) => title === 'Check Digit';

/** Opens the built-in database once, and starts each test with no NHTSA decode kept. */
export function prepareNhtsaLookups(): void {
  beforeAll(() => openVinDatabase(), 60_000);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    holdValue(NHTSA_DECODES_KEY, null);
  });
  afterEach(() => jest.restoreAllMocks());
}
