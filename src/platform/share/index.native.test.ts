/*
 * Checks that the phone's share sheet passes the text on unchanged, line break included, and
 * answers 'shared' even after a dismissal; a spy stands in for the system sheet.
 */
import { Share } from 'react-native';

import { shareSheet } from './index.native';

describe('the phone share sheet', () => {
  it.each([
    ['shared', Share.sharedAction],
    ['dismissed', Share.dismissedAction],
  ])('hands the text to the system sheet as its message, %s or not', async (_case, action) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareSheet.shareText('Honda Accord\nVIN: 1HGCM82633A004352')).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ message: 'Honda Accord\nVIN: 1HGCM82633A004352' });
  });
});
