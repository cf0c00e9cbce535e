/*
 * Checks that the deferred chunk is absent at first and that taps made before it arrives still
 * lead to the route, pushed once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routeStack, startAppForEachTest, wait, SLIDE_MS } from '../../jest/app';

import { later } from './later';

startAppForEachTest();

describe('the later chunk', () => {
  // The only test of this file: the chunk is fetched once per module registry.
  it('is not fetched before the first paint; taps that beat it push the route once it is here', async () => {
    expect(later.current).toBeUndefined();

    const historyButton = screen.getByTestId('history-button');
    // Both presses happen before anything is awaited, so the next line sees the stack while the
    // chunk is still on its way.
    const taps = Promise.all([fireEvent.press(historyButton), fireEvent.press(historyButton)]);
    expect(routeStack()).toEqual(['/home']);

    await taps;
    await wait(SLIDE_MS);
    expect(later.current).toBeDefined();
    // Two taps, one history entry: the second press must not push a duplicate.
    expect(routeStack()).toEqual(['/home', '/history']);
    expect(screen.getByText('Recent VIN Checked')).toBeTruthy();
  });
});
