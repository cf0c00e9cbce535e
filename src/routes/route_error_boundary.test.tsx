import { fireEvent, screen } from '@testing-library/react-native';

import { routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../jest/app';
import { storage } from '../platform/storage';

import { SCREEN_FAILED_LINE } from './route_error_boundary';

const mockDrawingFault = new Error('the history could not be drawn');

// A history screen that throws while it is drawn, as a fault in any view would.
jest.mock('../presentation/history_screen/history_screen', () => ({
  HistoryScreen: () => {
    throw mockDrawingFault;
  },
}));

startAppForEachTest();

describe('a screen that throws while it is drawn', () => {
  beforeEach(() => {
    // React reports a caught error once more on the console; the app's own line is the log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows one line and a way home in its place, with the store and home kept', async () => {
    void storage.write('history', ['1HGCM82633A004352']);
    await fireEvent.changeText(screen.getByTestId('vin-field'), 'WBA3A5C51');
    await fireEvent.press(screen.getByTestId('history-button'));
    await wait(SLIDE_MS);
    expect(screen.getByTestId('screen-failed')).toHaveTextContent(SCREEN_FAILED_LINE);
    expect(console.log).toHaveBeenCalledWith(mockDrawingFault);

    await fireEvent.press(screen.getByTestId('screen-failed-home'));
    await wait(SLIDE_MS);
    expect(routeStack()).toEqual(['/home']);
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.getByTestId('vin-field').props.value).toBe('WBA3A5C51');
    expect(storage.read('history')).toEqual(['1HGCM82633A004352']);
  });
});
