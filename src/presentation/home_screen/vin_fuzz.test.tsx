import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type * as Navigation from '@/platform/navigation';
import { toNamed } from '@/platform/navigation';
import { navigationRef } from '@/platform/navigation/navigation_ref';
import { storage } from '@/platform/storage';
import { storeFiles } from '@/platform/storage/files';
import { PersistedStore } from '@/platform/storage/persisted_store';

import { forgetHistory, routeStack, startApp, wait } from '../../../jest/app';
import { type Choices, choicesFrom, fuzzRun } from '../../../jest/fuzz';
import { answerServices, type ServiceCall } from '../../../jest/services';
import { changeAdsViewedStatus } from '../ads_viewed_status';
import { SpecificationController } from '../specification_screen/controller/specification_controller';

import { HomeController } from './controller/home_controller';

// The route argument is read where the home controller hands it over; the navigation still runs.
jest.mock('@/platform/navigation', () => {
  const actual = jest.requireActual<typeof Navigation>('@/platform/navigation');
  return { ...actual, toNamed: jest.fn(actual.toNamed) };
});

const SEED = 5000;
const CASES = 5000;
const CASES_IN_THE_APP = 150;
const SLIDE_MS = 600;

// What a VIN field may be handed: VIN letters in both cases, characters that mean something in a
// URL, characters outside the Basic Multilingual Plane, lone surrogates, direction marks,
// combining marks, and letters whose upper case is longer than they are.
const ALPHABETS: readonly (readonly string[])[] = [
  [...'ABCDEFGHJKLMNPRSTUVWXYZ0123456789abcdefghjklmnprstuvwxyz'],
  ['&', '/', '%', '#', '?', '=', '+', '%20', '%26', '&vin=X', ' ', '\t'],
  ['😀', '🚗', '𝔘', '𠀀'],
  ['\uD800', '\uDBFF', '\uDC00', '\uDFFF'],
  ['\u200F', '\u200E', '\u202E', '\u061C'],
  ['\u0301', '\u0308', '\u20DD'],
  ['ß', 'ŉ', 'ﬁ', 'ﬀ', 'ǰ', 'ΐ', 'և', 'ẞ'],
];
const BLANKS = [' ', '\t'];

/** One text as a user might type or paste it. */
function vinText(random: Choices): string {
  const length = random.chance(0.002) ? 10_000 : random.between(0, 40);
  // From plain VINs to texts made mostly of the odd characters.
  const odd = random.pick([0, 0.05, 0.3, 0.8]);
  let text = '';
  while (text.length < length) {
    const alphabet = random.chance(odd) ? random.pick(ALPHABETS) : ALPHABETS[0];
    text += random.pick(alphabet);
  }
  // Cutting may split a surrogate pair, which leaves one more lone surrogate.
  text = text.slice(0, length);
  const around = () => random.pick(BLANKS).repeat(random.below(4));
  return random.chance(0.3) ? around() + text + around() : text;
}

interface Lookup {
  /** The argument the specifications route was opened with; undefined when none was. */
  readonly route: unknown;
  readonly calls: readonly ServiceCall[];
}

/**
 * The field folds compatibility forms, drops white space, format characters, dashes and dots,
 * upper-cases what is typed, and keeps its first 17 UTF-16 units (16 where the 17th starts a
 * pair); the rest of the lookup sees that text, trimmed.
 */
function fieldText(typed: string): string {
  const text = typed
    .normalize('NFKC')
    .replace(/[\s\p{Cc}\p{Cf}\p{Pd}.]/gu, '')
    .toUpperCase();
  const splitsPair = /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(text.slice(16, 18));
  return text.slice(0, splitsPair ? 16 : 17);
}
const acceptedVin = (typed: string) => {
  const vin = fieldText(typed).trim();
  return vin.length >= 15 ? vin : null;
};

/** Why the lookup is wrong for the typed text, or null when it is right. */
function lookupFault(typed: string, { route, calls }: Lookup): string | null {
  const vin = acceptedVin(typed);
  if (vin === null) {
    return route === undefined && calls.length === 0 ? null : 'a refused VIN was looked up';
  }
  if (route !== vin) return `the route was opened with ${JSON.stringify(route)}`;
  if (calls.length === 0) return 'nothing was requested';
  // A lone surrogate has no UTF-8 form; it reaches the services as U+FFFD.
  const sent = vin.toWellFormed();
  for (const { url } of calls) {
    const vins = url.searchParams.getAll('vin');
    if (vins.length !== 1 || vins[0] !== sent) {
      return `${url.href.slice(0, 200)} carries vin ${JSON.stringify(vins).slice(0, 200)}`;
    }
  }
  return null;
}

/** Every saved VIN once, in the order first saved, as the history must list them. */
function expectSaved(history: string[], typed: string): void {
  const vin = acceptedVin(typed)?.toUpperCase();
  if (vin !== undefined && !history.includes(vin)) history.push(vin);
}

/** Why the store's file, once written, does not hold the history, or null when it does. */
async function fileFault(history: readonly string[]): Promise<string | null> {
  if (storage instanceof PersistedStore) await storage.whenFlushed();
  const text = new TextDecoder().decode(await storeFiles.readBytes('vehiscope.gs'));
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch {
    return `the file is not JSON: ${text.slice(0, 200)}`;
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content)) {
    return 'the file holds no JSON object';
  }
  const stored: unknown = Reflect.get(content, 'history');
  if (!Array.isArray(stored) || !stored.every((item) => typeof item === 'string')) {
    return 'the stored history is not a list of strings';
  }
  if (new Set(stored).size !== stored.length) return 'the stored history repeats a VIN';
  return JSON.stringify(stored) === JSON.stringify(history)
    ? null
    : 'the stored history is not every saved VIN once, in order';
}

const describeCase = (typed: string) =>
  `${typed.length} units: ${JSON.stringify(typed).slice(0, 80)}`;

/** Fails the case with what was typed and what went wrong; null is no fault. */
const expectNoFault = (typed: string, wrong: string | null) =>
  expect(wrong === null ? null : `${describeCase(typed)}: ${wrong}`).toBeNull();

/** The whole text of one case, drawn from fast-check's generator. */
const typedText = fc.gen().map((generate) => vinText(choicesFrom(generate)));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routedVins = () =>
  jest
    .mocked(toNamed)
    .mock.calls.filter(([name]) => name === '/specifications')
    .map(([, params]) => (params !== undefined && 'vin' in params ? params.vin : undefined));

// Thousands of lookups take seconds.
const MANY_LOOKUPS_MS = 120_000;

describe('a random text through the decode tap', () => {
  // Rendering the app costs tens of milliseconds a lookup, so most texts go through the home
  // controller and the tap's own steps, and the lookup they start, without the views.
  it(
    'is looked up under its trimmed VIN, or refused, and saved once (home controller)',
    async () => {
      expect(navigationRef.isReady()).toBe(false);
      await storage.open();
      forgetHistory();
      const calls = answerServices({});
      const controller = new HomeController();
      controller.onInit();
      const history: string[] = [];
      let index = 0;
      const checkFile = async () => expect(await fileFault(history)).toBeNull();
      await fc.assert(
        fc.asyncProperty(typedText, async (typed) => {
          calls.length = 0;
          jest.mocked(toNamed).mockClear();
          controller.vinController.edit(typed);
          // What the decode button does, then the task that decodeVin queues.
          changeAdsViewedStatus();
          controller.decodeVin();
          jest.advanceTimersByTime(0);
          const [route, ...more] = routedVins();
          if (route !== undefined) await new SpecificationController(route).loadData();
          // Noted before any check, so that the cases fast-check tries while shrinking count too.
          expectSaved(history, typed);
          index += 1;
          expectNoFault(typed, more.length > 0 ? 'routed twice' : null);
          expectNoFault(typed, lookupFault(typed, { route, calls }));
          // Lets the ad and warning timers of earlier lookups run, a few seconds at a time.
          if (index % 100 === 0) jest.advanceTimersByTime(10_000);
          if (index % 1000 === 0) await checkFile();
        }),
        fuzzRun(CASES, SEED),
      );
      await checkFile();
    },
    MANY_LOOKUPS_MS,
  );

  it(
    'is looked up under its trimmed VIN, or refused, and saved once (rendered app)',
    async () => {
      await startApp();
      forgetHistory();
      const calls = answerServices({});
      const history: string[] = [];
      await fc.assert(
        fc.asyncProperty(typedText, async (typed) => {
          calls.length = 0;
          await fireEvent.changeText(screen.getByTestId('vin-field'), typed);
          await fireEvent.press(screen.getByTestId('decode-button'));
          await wait();
          const opened = routeStack().length > 1;
          const params = opened ? navigationRef.getCurrentRoute()?.params : undefined;
          const route = params !== undefined && 'vin' in params ? params.vin : undefined;
          if (opened) {
            await fireEvent.press(screen.getByTestId('back-button'));
            await wait(SLIDE_MS);
          }
          expectSaved(history, typed);
          // Checked once back home, so that every request of this lookup is counted.
          expectNoFault(typed, lookupFault(typed, { route, calls }));
        }),
        fuzzRun(CASES_IN_THE_APP, SEED),
      );
      expect(await fileFault(history)).toBeNull();
    },
    MANY_LOOKUPS_MS,
  );
});
