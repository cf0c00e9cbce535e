/*
 * Drives the history screen through the running app: VINs are decoded on home, the screen is
 * opened from its button, and cards are read by their accessibility labels. Presses wait out the
 * slide between screens, so that what follows looks at a settled route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VEIL_HIDE_DELAY_MS } from '@/ads/ads_helper';
import { storage } from '@/platform/storage';

import { decode, routeStack, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import { answerServices, describeCalls } from '../../../jest/services';

startAppForEachTest();

/** Presses the element of the screen on top (screens below may still be drawn), or the index-th card. */
async function press(testID: string, index = -1): Promise<void> {
  // The default -1 takes the last match, which belongs to the top screen; an index of 0 or more
  // counts cards from the oldest.
  const element = screen.getAllByTestId(testID).at(index);
  if (element === undefined) throw new Error(`no ${testID} at ${index}`);
  await fireEvent.press(element);
  await wait(SLIDE_MS);
}

const listed = () =>
  screen.queryAllByTestId('history-card').map((card) => card.props.accessibilityLabel);

describe('HistoryScreen', () => {
  it('shows only the bar and the heading when nothing was decoded', async () => {
    await press('history-button');
    expect(screen.getByText('Recent VIN Checked')).toBeTruthy();
    expect(listed()).toEqual([]);
  });

  it('lets the first tap on a card through while the keyboard is up', async () => {
    await press('history-button');
    expect(screen.getByTestId('history-list').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('lists each decoded VIN once, oldest first, and looks a tapped one up again', async () => {
    const calls = answerServices({});
    // The third VIN is the first in lower case. The field upper-cases it to FIRSTVIN1234567, which
    // is listed already, so three lookups leave two cards in their first order.
    for (const vin of ['FIRSTVIN1234567', 'SECONDVIN123456', 'firstvin1234567']) {
      await decode(vin, SLIDE_MS);
      await press('back-button');
    }
    await press('history-button');
    expect(listed()).toEqual(['FIRSTVIN1234567', 'SECONDVIN123456']);

    // The earlier lookups' veils are gone and their flag reads printed; the tap clears the flag
    // again, so this lookup shows a veil of its own.
    await wait(VEIL_HIDE_DELAY_MS);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // Set to true by hand, so that the false printed after the tap can come only from the tap
    // clearing it.
    void storage.write('ADS_VIEWED', true);
    jest.mocked(console.log).mockClear();
    // Emptied in place, because the service stub keeps adding to this same array; a new array
    // would miss the calls that follow.
    calls.length = 0;
    await press('history-card', 1);
    expect(routeStack()).toEqual(['/home', '/history', '/specifications']);
    expect(describeCalls(calls).slice(0, 2)).toEqual([
      'additional SECONDVIN123456',
      'basic SECONDVIN123456',
    ]);
    expect(console.log).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();

    await press('back-button');
    expect(routeStack()).toEqual(['/home', '/history']);
    expect(listed()).toEqual(['FIRSTVIN1234567', 'SECONDVIN123456']);
  });
});
