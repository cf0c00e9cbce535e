// Renders the whole app the way start-up does, over the real store in this suite's temp directory.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';

import { HISTORY_KEY } from '../src/data/stored_keys';
import { MyApp, initStorage } from '../src/main';
import { navigationRef } from '../src/platform/navigation/navigation_ref';
import { storage } from '../src/platform/storage';

import { holdValue } from './held_values';

export async function startApp(): Promise<void> {
  await storage.open();
  initStorage();
  await render(<MyApp />);
  screen.getByTestId('vin-field');
}

/** Lets the app's pending tasks and timers of the next `ms` run, as a user waiting would. */
export async function wait(ms = 0): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/** The names of the routes on the stack, bottom first. */
export function routeStack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Types into the VIN field the way a keyboard would, then taps decode and lets the tap's task run. */
export async function decode(text: string, afterMs = 0): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('vin-field'), text);
  await fireEvent.press(screen.getByTestId('decode-button'));
  await wait(afterMs);
}

/** The specifications screen's row card titled `title`; there must be one. */
export function rowCard(title: string) {
  const card = screen
    .getAllByTestId('row-card')
    .find((element) => within(element).queryByText(title) !== null);
  if (card === undefined) throw new Error(`no card for ${title}`);
  return card;
}

/** Taps, then lets the tap's work and the renders it causes run. */
export async function tapAndSettle(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await fireEvent.press(element);
  for (let turn = 0; turn < 20; turn += 1) await wait();
}

/** Suites share one store: a test that needs no history starts by dropping it. */
export function forgetHistory(): void {
  holdValue(HISTORY_KEY, null);
}

/** Time for a route's 500 ms slide to end. */
export const SLIDE_MS = 600;

/**
 * Each test of the suite starts the app afresh with no history, on fake timers (microtasks stay
 * real: React's act relies on them), and runs the app's pending timers out before the next.
 */
export function startAppForEachTest(): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await startApp();
    forgetHistory();
  });

  afterEach(async () => {
    await wait(10_000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
