// Reads a complaints reply, which runs to megabytes for common models, in one pass over its text:
// no tree of it is built and no list of it is kept, only the counts and the newest few.
import { type JSONVisitor, visit } from 'jsonc-parser';

import { JsonTypeError } from '@/data/models/json_read';
import { JsonFormatError } from '@/platform/json';

import { SafetyReplyError } from './safety_readers';
import type { ComplaintsCount, ComplaintSummary } from './safety_types';

/** Complaints kept word for word, newest first. */
export const NEWEST_KEPT = 3;
/** Components named, most complained of first. */
export const TOP_COMPONENTS = 5;

const STRICT = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };
const MM_DD_YYYY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
/** Stands for a member whose value is an object or an array. */
const NESTED = Symbol('nested');

type Member = string | number | boolean | null | typeof NESTED;

interface Dated extends ComplaintSummary {
  /** YYYYMMDD, then the complaint's number, so that a later text sorts later. */
  readonly order: string;
}

class Tally {
  total = 0;
  crashes = 0;
  fires = 0;
  injuries = 0;
  deaths = 0;
  readonly components = new Map<string, number>();
  newest: Dated[] = [];

  add(complaint: ReadonlyMap<string, Member>): void {
    const crash = member(complaint, 'crash', 'boolean');
    const fire = member(complaint, 'fire', 'boolean');
    const injuries = count(complaint, 'numberOfInjuries');
    const deaths = count(complaint, 'numberOfDeaths');
    const odiNumber = count(complaint, 'odiNumber');
    const filedOn = member(complaint, 'dateComplaintFiled', 'string');
    const components = member(complaint, 'components', 'string');
    const summary = member(complaint, 'summary', 'string');
    const date = MM_DD_YYYY.exec(filedOn);
    if (date === null)
      throw new JsonTypeError('"dateComplaintFiled" must be a date like 06/04/2026');
    this.total += 1;
    this.crashes += crash ? 1 : 0;
    this.fires += fire ? 1 : 0;
    this.injuries += injuries;
    this.deaths += deaths;
    for (const name of new Set(components.split(',').map((part) => part.trim()))) {
      if (name !== '') this.components.set(name, (this.components.get(name) ?? 0) + 1);
    }
    const order = `${date[3]}${date[1]}${date[2]}${String(odiNumber).padStart(12, '0')}`;
    if (this.newest.length < NEWEST_KEPT || order > this.newest[NEWEST_KEPT - 1].order) {
      this.newest = [...this.newest, { order, filedOn, components, summary }]
        .sort((a, b) => (a.order < b.order ? 1 : -1))
        .slice(0, NEWEST_KEPT);
    }
  }

  result(): ComplaintsCount {
    const topComponents = [...this.components]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, TOP_COMPONENTS);
    const newest = this.newest.map(({ filedOn, components, summary }) => ({
      filedOn,
      components,
      summary,
    }));
    const { total, crashes, fires, injuries, deaths } = this;
    return { total, crashes, fires, injuries, deaths, topComponents, newest };
  }
}

type Kinds = { boolean: boolean; string: string; number: number };

const IS_KIND: { readonly [K in keyof Kinds]: (value: Member) => value is Kinds[K] } = {
  boolean: (value) => typeof value === 'boolean',
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
};

function member<K extends keyof Kinds>(
  complaint: ReadonlyMap<string, Member>,
  key: string,
  kind: K,
): Kinds[K] {
  const value = complaint.get(key);
  if (value === undefined) throw new JsonTypeError(`"${key}" is missing`);
  const isKind = IS_KIND[kind];
  if (!isKind(value)) throw new JsonTypeError(`"${key}" must be a ${kind}`);
  return value;
}

function count(complaint: ReadonlyMap<string, Member>, key: string): number {
  const value = member(complaint, key, 'number');
  if (!Number.isInteger(value) || value < 0) throw new JsonTypeError(`"${key}" is no count`);
  return value;
}

/**
 * The counts of a complaints reply: every complaint in "results" (the list counts, not "count"),
 * by component, with crash, fire, injury and death totals and the newest few word for word.
 */
export function readComplaints(status: number, text: string): ComplaintsCount {
  if (status !== 200) throw new SafetyReplyError(`HTTP ${status}`);
  const tally = new Tally();
  // The containers open around the visitor's place, innermost last.
  const open: ('top' | 'other' | 'results' | 'complaint' | 'inner')[] = [];
  let key: string | undefined;
  let complaint = new Map<string, Member>();
  let sawResults = false;
  let failure: Error | null = null;

  const fail = (error: Error) => {
    failure ??= error;
  };
  const place = () => open[open.length - 1];
  // A value directly in a complaint, by the member it stands under.
  const keep = (value: Member) => {
    if (place() === 'complaint' && key !== undefined) complaint.set(key, value);
  };
  const opening = (kind: 'object' | 'array') => {
    const where = place();
    if (where === undefined) {
      if (kind !== 'object') fail(new JsonTypeError('the top-level value must be an object'));
      open.push('top');
    } else if (where === 'top' && key === 'results') {
      if (kind !== 'array') fail(new JsonTypeError('"results" must be an array'));
      sawResults = true;
      open.push('results');
    } else if (where === 'results') {
      if (kind !== 'object') fail(new JsonTypeError('a complaint must be an object'));
      complaint = new Map();
      open.push('complaint');
    } else {
      keep(NESTED);
      open.push(where === 'complaint' ? 'inner' : 'other');
    }
  };
  const closing = () => {
    if (open.pop() === 'complaint' && failure === null) {
      try {
        tally.add(complaint);
      } catch (error) {
        fail(error instanceof Error ? error : new JsonTypeError(String(error)));
      }
    }
  };

  const visitor: JSONVisitor = {
    onObjectBegin: () => opening('object'),
    onArrayBegin: () => opening('array'),
    onObjectEnd: closing,
    onArrayEnd: closing,
    onObjectProperty: (property) => {
      if (place() === 'top' || place() === 'complaint') key = property;
    },
    onLiteralValue: (value: unknown) => {
      const where = place();
      if (where === undefined) fail(new JsonTypeError('the top-level value must be an object'));
      if (where === 'top' && key === 'results')
        fail(new JsonTypeError('"results" must be an array'));
      if (where === 'results') fail(new JsonTypeError('a complaint must be an object'));
      const scalar =
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
      keep(scalar ? value : null);
    },
    onError: (error, offset) =>
      fail(new JsonFormatError(`JSON error ${error} at offset ${offset}`)),
  };
  try {
    visit(text, visitor, STRICT);
  } catch (error) {
    // The visitor recurses once per nesting level; a hostile depth fails as bad JSON.
    if (!(error instanceof RangeError)) throw error;
    fail(new JsonFormatError('JSON nested too deeply'));
  }
  if (failure !== null) throw failure;
  if (!sawResults) throw new JsonTypeError('"results" is missing');
  return tally.result();
}
