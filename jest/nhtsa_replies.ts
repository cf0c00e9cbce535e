import { UtilFunctions } from '../src/data/utils';
import { isShownBasicEntry } from '../src/services/lookup/rows';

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
