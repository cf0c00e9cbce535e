import * as fc from 'fast-check';
import { gzipSync } from 'fflate';

import { HttpTransportError, InvalidUtf8Error } from '@/platform/http';
import { JsonFormatError } from '@/platform/json';
import { ApiClient } from '@/services/ApiClient';

import { type Choices, choicesFrom, fuzzRun } from '../../../jest/fuzz';
import { additionalReply, fluidsReply, realBasicReply } from '../../../jest/services';

import { CAR_ADDITIONAL_DATA_FIELDS, CarAdditionalData } from './car_additional_data';
import { CarData } from './car_data';
import { FLUIDS_CAPACITY_MEMBERS, FluidsCapacityData } from './fluids_capacity_data';
import { JsonTypeError } from './json_read';

const SEED = 20261220;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The member or element at `key`, or undefined where there is none. */
function at(value: Json | undefined, key: string): Json | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) return value[Number(key)];
  return Object.hasOwn(value, key) ? value[key] : undefined;
}
const items = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);

const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);
const onlyStrings = (values: readonly unknown[]) => values.every((v) => typeof v === 'string');

// Each reply kind turns a record, and the reply text as JSON.parse reads it, into the same plain
// form, so the two can be compared; a record of the wrong shape turns into a note saying so.

function carDataView(record: unknown): unknown {
  if (!(record instanceof CarData) || !Object.isFrozen(record)) return 'not a frozen CarData';
  const { count, message, searchCriteria, results } = record;
  if (typeof count !== 'bigint' || !onlyStrings([message, searchCriteria])) return 'a bad field';
  const maps = results.map((result) =>
    result instanceof Map && onlyStrings([...result.keys(), ...result.values()])
      ? [...result].sort(byKey)
      : 'a result that is not a map of strings',
  );
  // JSON.parse reads a count past 2^53 as the nearest double; so does Number.
  return [Number(count), message, searchCriteria, maps];
}

const carDataIn = (reply: Json): unknown => [
  at(reply, 'Count'),
  at(reply, 'Message'),
  at(reply, 'SearchCriteria'),
  items(at(reply, 'Results')).map((result) =>
    Object.entries(result !== null && typeof result === 'object' ? result : {}).sort(byKey),
  ),
];

function additionalView(record: unknown): unknown {
  if (!(record instanceof CarAdditionalData) || !Object.isFrozen(record)) {
    return 'not a frozen CarAdditionalData';
  }
  const fields = CAR_ADDITIONAL_DATA_FIELDS.map((field) => record[field]);
  return onlyStrings(fields) ? fields : 'a field that is not a string';
}

const additionalIn = (reply: Json): unknown =>
  CAR_ADDITIONAL_DATA_FIELDS.map((field) => at(reply, field) ?? '');

function fluidsView(records: unknown): unknown {
  if (!Array.isArray(records)) return 'not a list';
  return records.map((record) => {
    if (!(record instanceof FluidsCapacityData) || !Object.isFrozen(record)) {
      return 'not a frozen FluidsCapacityData';
    }
    const fields = FLUIDS_CAPACITY_MEMBERS.map(([field]) => record[field]);
    return onlyStrings(fields) ? fields : 'a field that is not a string';
  });
}

const fluidsIn = (reply: Json): unknown =>
  items(reply).map((element) => FLUIDS_CAPACITY_MEMBERS.map(([, key]) => at(element, key)));

interface Reply {
  readonly name: string;
  readonly text: string;
  readonly cases: number;
  readonly lookUp: () => Promise<unknown>;
  readonly view: (record: unknown) => unknown;
  readonly viewIn: (reply: Json) => unknown;
}

const REPLIES: readonly Reply[] = [
  {
    name: 'basic data',
    text: realBasicReply,
    cases: 6000,
    lookUp: () => ApiClient.carBasicData('1HGCM82633A004352'),
    view: carDataView,
    viewIn: carDataIn,
  },
  {
    name: 'additional data',
    text: additionalReply,
    cases: 7000,
    lookUp: () => ApiClient.carAdditionalData('1HGCM82633A004352'),
    view: additionalView,
    viewIn: additionalIn,
  },
  {
    name: 'fluid capacities',
    text: fluidsReply,
    cases: 7000,
    lookUp: () => ApiClient.carFluidsCapacityData('17712'),
    view: fluidsView,
    viewIn: fluidsIn,
  },
];

// Values put in place of a member: every JSON type, integers that do not fit 64 bits, numbers
// with fraction or exponent, and strings of characters outside ASCII.
const SWAPS = [
  ...['0', '-1', '4', '1.0', '1e3', '-0', '1e400', '123456789012345678901234567890'],
  ...['9223372036854775807', '9223372036854775808', '-9223372036854775809'],
  ...['null', 'true', 'false', '""', '"x"', '"ßẞ😀\\ud800\\u0000"'],
  ...['[]', '["x"]', '[null]', '{}', '{"Make":"X"}', '{"Make":1}'],
];

// Bytes that are not UTF-8: a stray continuation, a lone lead, an overlong form, a surrogate, a
// code point past U+10FFFF, bytes that never occur, and a character cut short.
const NOT_UTF8 = [
  ...[[0x80], [0xc3], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xf4, 0x90, 0x80, 0x80]],
  ...[[0xff], [0xfe], [0xe2, 0x82]],
];

/** Depths of nesting: most stay well inside any parser's reach, one in ten goes far past it. */
function nestingDepth(random: Choices): number {
  return random.chance(0.1) ? random.pick([3000, 20_000, 100_000]) : random.pick([1, 2, 20, 300]);
}

// Deeper than this, the reader may refuse a well-formed text as nested too deeply.
const SAFE_DEPTH = 300;

function nested(random: Choices, depth: number): string {
  const closed = random.chance(0.8);
  if (random.chance(0.5)) return '['.repeat(depth) + (closed ? ']'.repeat(depth) : '');
  return '{"a":'.repeat(depth) + '"x"' + (closed ? '}'.repeat(depth) : '');
}

/** One member or element of a reply tree, to replace or drop. */
interface Slot {
  readonly path: string;
  readonly topLevel: boolean;
  put(value: Json): void;
  drop(): void;
}

function slotsOf(tree: Json): Slot[] {
  const slots: Slot[] = [];
  const visit = (node: Json, path: string) => {
    if (node === null || typeof node !== 'object') return;
    const topLevel = node === tree;
    if (Array.isArray(node)) {
      node.forEach((item, index) => {
        const where = `${path}[${index}]`;
        slots.push({
          path: where,
          topLevel,
          put: (value) => (node[index] = value),
          drop: () => node.splice(index, 1),
        });
        visit(item, where);
      });
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      const where = `${path}.${key}`;
      slots.push({
        path: where,
        topLevel,
        put: (replacement) => (node[key] = replacement),
        drop: () => delete node[key],
      });
      visit(value, where);
    }
  };
  visit(tree, '');
  return slots;
}

interface Served {
  readonly body: Uint8Array<ArrayBuffer>;
  /** The body once its gzip coding is undone, or why it cannot be. */
  readonly decoded: Uint8Array<ArrayBuffer> | 'corrupt gzip';
  /** What was done to the reply, for the failure message. */
  readonly steps: readonly string[];
  /** Nested past SAFE_DEPTH somewhere. */
  readonly deep: boolean;
}

interface Mutation {
  source: string;
  steps: string[];
  deep: boolean;
}

const RAW = '@@raw@@';

/** Replaces or drops one to three members; replacements go in as raw text, lexemes kept. */
function mutateMembers(random: Choices, mutation: Mutation): void {
  const tree: Json = JSON.parse(mutation.source);
  const raws: string[] = [];
  for (let change = random.between(1, 3); change > 0; change -= 1) {
    const slots = slotsOf(tree);
    const slot = random.pick(random.chance(0.4) ? slots.filter((s) => s.topLevel) : slots);
    const kind = random.pick(['swap', 'swap', 'swap', 'drop', 'nest']);
    if (kind === 'drop') {
      slot.drop();
      mutation.steps.push(`drop ${slot.path}`);
      continue;
    }
    const depth = nestingDepth(random);
    const raw = kind === 'swap' ? random.pick(SWAPS) : nested(random, depth);
    if (kind === 'nest') mutation.deep ||= depth > SAFE_DEPTH;
    slot.put(`${RAW}${raws.length}`);
    raws.push(raw);
    mutation.steps.push(kind === 'swap' ? `${slot.path} = ${raw}` : `${slot.path} ${depth} deep`);
  }
  mutation.source = JSON.stringify(tree, null, random.chance(0.5) ? 2 : undefined).replace(
    new RegExp(`"${RAW}(\\d+)"`, 'g'),
    (_marker, index: string) => raws[Number(index)],
  );
}

function mutateBytes(random: Choices, bytes: Uint8Array<ArrayBuffer>, steps: string[]) {
  const kind = random.pick(['cut', 'flip', 'flip', 'not utf-8']);
  const at = random.below(bytes.length + 1);
  if (kind === 'cut') {
    steps.push(`cut at ${at}`);
    return bytes.slice(0, at);
  }
  if (kind === 'flip') {
    const flipped = bytes.slice();
    // Mostly ASCII, which keeps the text UTF-8 and so reaches the JSON reader.
    const value = random.below(random.chance(0.8) ? 128 : 256);
    if (at < flipped.length) flipped[at] = value;
    steps.push(`byte ${at} = 0x${value.toString(16)}`);
    return flipped;
  }
  const inserted = random.pick(NOT_UTF8);
  steps.push(`insert ${inserted.map((byte) => byte.toString(16)).join(' ')} at ${at}`);
  const longer = new Uint8Array(bytes.length + inserted.length);
  longer.set(bytes.subarray(0, at));
  longer.set(inserted, at);
  longer.set(bytes.subarray(at), at + inserted.length);
  return longer;
}

const hasGzipSignature = (bytes: Uint8Array) => bytes[0] === 0x1f && bytes[1] === 0x8b;

/** One case: members changed, the whole nested deep, bytes damaged, gzip whole or cut. */
function mutate(random: Choices, text: string): Served {
  const mutation: Mutation = { source: text, steps: [], deep: false };
  if (random.chance(0.5)) mutateMembers(random, mutation);
  if (random.chance(0.05)) {
    const depth = nestingDepth(random);
    mutation.deep ||= depth > SAFE_DEPTH;
    mutation.source = '['.repeat(depth) + mutation.source + ']'.repeat(depth);
    mutation.steps.push(`inside ${depth} arrays`);
  }
  const { steps, deep } = mutation;
  let bytes = new TextEncoder().encode(mutation.source);
  const byteChanges = steps.length === 0 ? random.between(1, 2) : random.below(2);
  for (let change = 0; change < byteChanges; change += 1) bytes = mutateBytes(random, bytes, steps);
  if (!random.chance(0.08)) {
    return { body: bytes, decoded: hasGzipSignature(bytes) ? 'corrupt gzip' : bytes, steps, deep };
  }
  const coded = Uint8Array.from(gzipSync(bytes));
  if (random.chance(0.5)) return { body: coded, decoded: bytes, steps: [...steps, 'gzip'], deep };
  const cut = coded.slice(0, random.below(coded.length));
  // Fewer than two bytes carry no gzip signature: a short plain body.
  const decoded = cut.length < 2 ? cut : 'corrupt gzip';
  return { body: cut, decoded, steps: [...steps, `gzip cut at ${cut.length}`], deep };
}

type Outcome = { readonly record: unknown } | { readonly error: unknown };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Why the outcome is wrong for what was served, or null when it is right. */
function fault(reply: Reply, served: Served, outcome: Outcome): string | null {
  const error = 'error' in outcome ? outcome.error : undefined;
  if (served.decoded === 'corrupt gzip') {
    const corrupt = error instanceof HttpTransportError && error.kind === 'corrupt-body';
    return corrupt ? null : 'wanted the corrupt gzip error';
  }
  let text: string;
  try {
    text = strictUtf8.decode(served.decoded);
  } catch {
    return error instanceof InvalidUtf8Error ? null : 'wanted InvalidUtf8Error';
  }
  if (text.length <= 200)
    return 'record' in outcome && outcome.record === null ? null : 'wanted none';
  let parsed: Json;
  try {
    parsed = JSON.parse(text);
  } catch {
    return error instanceof JsonFormatError ? null : 'wanted JsonFormatError';
  }
  if ('error' in outcome) {
    if (error instanceof JsonTypeError) return null;
    if (error instanceof JsonFormatError && served.deep) return null;
    return 'wanted a record or JsonTypeError';
  }
  const got = JSON.stringify(reply.view(outcome.record));
  const wanted = JSON.stringify(reply.viewIn(parsed));
  return got === wanted ? null : `record ${got.slice(0, 200)} is not ${wanted.slice(0, 200)}`;
}

function describeOutcome(outcome: Outcome): string {
  if ('record' in outcome) return outcome.record === null ? 'none' : 'a record';
  const { error } = outcome;
  return error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : String(error);
}

let served: Served;

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(served.body, { status: 200 }));
});

afterEach(() => jest.restoreAllMocks());

// Thousands of look-ups take seconds.
const ALL_CASES_MS = 120_000;

describe.each(REPLIES.map((reply) => [reply.name, reply] as const))(
  'a mutated %s reply',
  (_, reply) => {
    it(
      'gives a whole record, none or a typed error',
      async () => {
        await fc.assert(
          fc.asyncProperty(fc.gen(), async (generate) => {
            served = mutate(choicesFrom(generate), reply.text);
            let outcome: Outcome;
            try {
              outcome = { record: await reply.lookUp() };
            } catch (error) {
              outcome = { error };
            }
            const wrong = fault(reply, served, outcome);
            const steps = served.steps.join('; ');
            expect(
              wrong === null ? null : `(${steps}): ${wrong}, got ${describeOutcome(outcome)}`,
            ).toBeNull();
          }),
          fuzzRun(reply.cases, SEED),
        );
      },
      ALL_CASES_MS,
    );
  },
);
