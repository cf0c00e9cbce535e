/*
 * Checks the start-up order and its failure path with recording doubles, then runs the real start
 * and moves between home and history. The store is one shared object, so each test that depends on
 * the ads flag sets it first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { startApp, wait } from '../jest/app';

import { main } from './main';
import { ads } from './platform/ads';
import * as appShell from './platform/app_shell';
import { AppRoot } from './platform/app_shell/app_root';
import { storage } from './platform/storage';

// queueMicrotask stays real, so work queued through it goes on without the faked clock being
// moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Puts the real clock and methods back, so that no double reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main', () => {
  it('opens the store first, then locks portrait, starts the ads SDK, clears the flag and runs the app', async () => {
    const steps: string[] = [];
    // The real open starts before the method is replaced. The double waits for it, so main still
    // gets an open store while the step is recorded.
    const opened = storage.open();
    jest.spyOn(storage, 'open').mockImplementation(async () => {
      await opened;
      steps.push('open');
    });
    jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(async (lock) => {
      steps.push(`lock ${lock === ScreenOrientation.OrientationLock.PORTRAIT_UP}`);
    });
    jest.spyOn(ads, 'initialize').mockImplementation(async () => {
      steps.push('ads');
    });
    const write = jest.spyOn(storage, 'write');
    // Reads the flag at the moment the app is run, which shows that it was cleared by then and not
    // afterwards.
    jest.spyOn(appShell, 'runApp').mockImplementation(() => {
      steps.push(`run with ADS_VIEWED ${String(storage.read('ADS_VIEWED'))}`);
    });
    // Set to true first; otherwise a flag that was false all along would pass.
    void storage.write('ADS_VIEWED', true);

    await main();

    expect(steps).toEqual(['open', 'lock true', 'ads', 'run with ADS_VIEWED false']);
    expect(write).toHaveBeenLastCalledWith('ADS_VIEWED', false);
  });

  it('stops at the store when its file cannot be reached: no later step runs', async () => {
    const unreachable = new Error('documents directory unavailable');
    jest.spyOn(storage, 'open').mockRejectedValue(unreachable);
    const initialize = jest.spyOn(ads, 'initialize');
    const run = jest.spyOn(appShell, 'runApp');
    // The very same error object must come out, so main neither swallows nor wraps it.
    await expect(main()).rejects.toBe(unreachable);
    expect(initialize).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('MyApp', () => {
  it('is started by main on the home route, with the flag it found set cleared', async () => {
    void storage.write('ADS_VIEWED', true);
    await main();
    await render(<AppRoot />);
    expect(storage.read('ADS_VIEWED')).toBe(false);
    expect(screen.getByText('Vehiscope')).toBeTruthy();
  });

  it('opens the history and comes back', async () => {
    await startApp();
    await fireEvent.press(screen.getByTestId('history-button'));
    // Lets the screen change finish before the new screen is looked for.
    await wait(600);
    expect(screen.getByText('Recent VIN Checked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-button'));
    await wait(600);
    expect(screen.queryByText('Recent VIN Checked')).toBeNull();
  });
});
