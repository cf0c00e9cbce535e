import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share, type ShareAction } from 'react-native';

import { messageBar } from '@/platform/message_bar/message_bar';

import { decode, SLIDE_MS, startAppForEachTest, wait } from '../../../jest/app';
import {
  additionalReply,
  answerServices,
  fluidsReply,
  realBasicReply,
} from '../../../jest/services';

const VIN = '1HGCM82633A004352';

startAppForEachTest();

/** The phone's share sheet, as React Native hands it over. */
function shareSheetDouble() {
  const shared: ShareAction = { action: Share.sharedAction };
  return jest.spyOn(Share, 'share').mockResolvedValue(shared);
}

describe('sharing on the phone', () => {
  it('hands the car to the share sheet: header, VIN, then every row in order', async () => {
    answerServices({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
    });
    const sheet = shareSheetDouble();
    await decode(VIN, SLIDE_MS);
    const rows = screen.getAllByTestId('row-card').map((card) =>
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );

    await fireEvent.press(screen.getByTestId('share-button'));
    await wait();
    expect(sheet).toHaveBeenCalledTimes(1);
    const content = sheet.mock.calls[0]?.[0];
    const text = content !== undefined && 'message' in content ? content.message : undefined;
    const lines = (text ?? '').split('\n');
    expect(lines[0]).toBe('Accord VII Coupe, 2003, Petrol');
    expect(lines[1]).toBe(`VIN: ${VIN}`);
    expect(lines).toContain('Make: HONDA');
    // The rows drawn so far lead the text in the same order.
    expect(lines.slice(2, 2 + rows.length)).toEqual(
      rows.map(([title, value]) => `${title}: ${value}`),
    );
    // The phone always has a share sheet: nothing goes to the clipboard.
    expect(messageBar.current).toBeNull();
  });

  it('copies a row value on a long press and says so; a tap does nothing', async () => {
    answerServices({ basic: () => realBasicReply });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await decode(VIN, SLIDE_MS);
    const [first] = screen.getAllByTestId('row-card');
    await fireEvent.press(first);
    expect(copy).not.toHaveBeenCalled();
    await fireEvent(first, 'longPress');
    await wait();
    expect(copy).toHaveBeenCalledWith('1st and 2nd Rows');
    expect(messageBar.current?.title).toBe('Copied');
  });
});
