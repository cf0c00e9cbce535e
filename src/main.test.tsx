import { fireEvent, screen } from '@testing-library/react-native';

import { startApp, wait } from '../jest/app';

import { storage } from './platform/storage';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('starts on the home route with the ads flag cleared', async () => {
    void storage.write('ADS_VIEWED', true);
    await startApp();
    expect(storage.read('ADS_VIEWED')).toBe(false);
    expect(screen.getByText('Vehiscope')).toBeTruthy();
  });

  it('opens the history and comes back', async () => {
    await startApp();
    await fireEvent.press(screen.getByTestId('history-button'));
    await wait(600);
    expect(screen.getByText('Recent VIN Checked')).toBeTruthy();
  });
});
