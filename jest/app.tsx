// Renders the whole app the way start-up does, over the real store in this suite's temp directory.
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { MyApp, initStorage } from '../src/main';
import { storage } from '../src/platform/storage';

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
