// The clients of NHTSA's recall, crash-rating and complaint services. Every request is a plain GET
// with no headers of the app's own, so a browser sends it without a preflight.
import { settings } from '@/config/settings';
import { createHttpClient, decodeUtf8, HttpTransportError } from '@/platform/http';
import type { Vin } from '@/vin/vin';

import { readComplaints } from './complaints_reader';
import { readRecalls, readVariantRating, readVariants } from './safety_readers';
import type { SafetyAnswers, SafetyPart, SafetyVehicle } from './safety_types';
import { nameText, orderVariants, type ServiceName, serviceNames } from './service_names';

/** A reply that has not begun within this time is a failure. */
export const REPLY_DEADLINE_MS = 10_000;
/** Variants whose stars are fetched; a model year rarely has more. */
export const MOST_VARIANTS = 6;

/** The ratings service refuses a model name holding "/", so it is not sent. */
export class SlashInModelError extends Error {
  override name = 'SlashInModelError';
}

const origin = () => `https://${settings.safetyHost}`;
const encode = encodeURIComponent;

interface Reply {
  readonly status: number;
  readonly text: string;
}

async function fetchReply(url: string): Promise<Reply> {
  const client = createHttpClient();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTransportError('timeout', url));
      client.close();
    }, REPLY_DEADLINE_MS);
  });
  try {
    const reply = await Promise.race([client.send({ method: 'GET', url, headers: [] }), deadline]);
    clearTimeout(timer);
    return { status: reply.status, text: decodeUtf8(await reply.readBody()) };
  } finally {
    clearTimeout(timer);
    client.close();
  }
}

const byVehicleQuery = ({ make, model }: ServiceName, year: string) =>
  `make=${encode(make)}&model=${encode(model)}&modelYear=${encode(year)}`;

async function recalls(name: ServiceName, vehicle: SafetyVehicle) {
  const url = `${origin()}/recalls/recallsByVehicle?${byVehicleQuery(name, vehicle.year)}`;
  const { status, text } = await fetchReply(url);
  return readRecalls(status, text);
}

async function complaints(name: ServiceName, vehicle: SafetyVehicle) {
  const url = `${origin()}/complaints/complaintsByVehicle?${byVehicleQuery(name, vehicle.year)}`;
  const { status, text } = await fetchReply(url);
  return readComplaints(status, text);
}

async function ratings(name: ServiceName, vehicle: SafetyVehicle) {
  const path = `modelyear/${encode(vehicle.year)}/make/${encode(name.make)}/model/${encode(name.model)}`;
  const listed = await fetchReply(`${origin()}/SafetyRatings/${path}`);
  const variants = readVariants(listed.status, listed.text).slice(0, MOST_VARIANTS);
  const rated = await Promise.all(
    variants.map(async ({ id }) => {
      const { status, text } = await fetchReply(`${origin()}/SafetyRatings/VehicleId/${id}`);
      return readVariantRating(status, text);
    }),
  );
  return orderVariants(rated, vehicle);
}

type Ask<P extends SafetyPart> = (
  name: ServiceName,
  vehicle: SafetyVehicle,
) => Promise<SafetyAnswers[P]>;

const ASK: { readonly [P in SafetyPart]: Ask<P> } = { recalls, ratings, complaints };

const isEmpty = (value: SafetyAnswers[SafetyPart]) =>
  Array.isArray(value) ? value.length === 0 : 'total' in value && value.total === 0;

export interface AskedAnswer<P extends SafetyPart> {
  readonly value: SafetyAnswers[P];
  readonly askedAs: string;
}

/**
 * One part's answer under the first name that has something, or the first name's empty answer.
 * A failure ends the part at once: the next name would fail the same way.
 */
export async function askSafety<P extends SafetyPart>(
  part: P,
  vehicle: SafetyVehicle,
): Promise<AskedAnswer<P>> {
  const ask: Ask<P> = ASK[part];
  let names = serviceNames(vehicle);
  if (part === 'ratings') {
    names = names.filter(({ model }) => !model.includes('/'));
    if (names.length === 0) throw new SlashInModelError(`the model ${vehicle.model} holds "/"`);
  }
  let first: AskedAnswer<P> | null = null;
  for (const name of names) {
    const value = await ask(name, vehicle);
    const answer = { value, askedAs: nameText(name) };
    if (!isEmpty(value)) return answer;
    first ??= answer;
  }
  if (first === null) throw new RangeError('no name to ask by');
  return first;
}

/** NHTSA's own recall check of one VIN, in the browser. */
export const vinRecallCheckUrl = (vin: Vin) => `https://www.nhtsa.gov/recalls?vin=${encode(vin)}`;
