// NHTSA's public vPIC decode, asked straight from the device: a plain GET with no headers of the
// app's own, so a browser sends it without a preflight.
import { settings } from '../config/settings';
import { CarData } from '../data/models/car_data';
import { createHttpClient, decodeUtf8 } from '../platform/http';
import { VIN_CHARACTER, VIN_LENGTH } from '../vin/rules';
import type { Vin } from '../vin/vin';

/** vPIC is slow at times; a reply later than this leaves the built-in decoder's rows. */
export const NHTSA_TIMEOUT_MS = 8_000;

/** NHTSA answered, but not with a decode of the VIN asked for. */
export class NotAGoodRecordError extends Error {
  override name = 'NotAGoodRecordError';
}

/** Whether NHTSA is asked about this VIN: a host is set and no decoder site stands in its place. */
export function asksNhtsa(vin: Vin): boolean {
  if (settings.nhtsaHost === '' || settings.decoderHost !== '') return false;
  return vin.length === VIN_LENGTH && Array.from(vin).every((c) => VIN_CHARACTER.test(c));
}

/** The first result map of a reply that decodes this VIN: it names the VIN and a make. */
export function goodDecode(vin: Vin, data: CarData): ReadonlyMap<string, string> {
  const [first] = data.results;
  if (first === undefined) throw new NotAGoodRecordError('the reply holds no result');
  if (first.get('VIN') !== vin) throw new NotAGoodRecordError('the reply is about another VIN');
  if ((first.get('Make') ?? '') === '') throw new NotAGoodRecordError('the reply names no make');
  return first;
}

/**
 * NHTSA's decode of a VIN, its first result map. Fails on no reply within the time-out, a status
 * other than 200, and a reply that does not read as a decode of this VIN.
 */
export async function nhtsaDecode(vin: Vin): Promise<ReadonlyMap<string, string>> {
  const url = `https://${settings.nhtsaHost}/api/vehicles/DecodeVinValues/${encodeURIComponent(vin)}?format=json`;
  const client = createHttpClient();
  const timer = setTimeout(() => client.close(), NHTSA_TIMEOUT_MS);
  try {
    const reply = await client.send({ method: 'GET', url, headers: [] });
    if (reply.status !== 200) throw new NotAGoodRecordError(`status ${reply.status}`);
    const text = decodeUtf8(await reply.readBody());
    return goodDecode(vin, CarData.fromRawJson(text));
  } finally {
    clearTimeout(timer);
    client.close();
  }
}
