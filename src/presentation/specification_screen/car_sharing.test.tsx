/*
 * Checks what leaves the app from the specifications screen: the whole car through the share
 * sheet, and one row's value through the clipboard. The tests answer the services with canned
 * replies, replace the native share or copy call, decode a VIN through the app and then read what
 * the replaced call was given. The replacement has to be in place before the press that sets it
 * off.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share, type ShareAction } from 'react-native';

import { messageBar } from '@/platform/message_bar/message_bar';

import { vpicReplies } from '../../../fixtures';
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
  // Reports a share that went through, so the app has no cause to fall back to the clipboard.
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
    // Collects each card's texts in drawing order, title then value, to be matched with the shared
    // lines.
    const rows = screen.getAllByTestId('row-card').map((card) =>
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );

    await fireEvent.press(screen.getByTestId('share-button'));
    await wait();
    expect(sheet).toHaveBeenCalledTimes(1);
    const content = sheet.mock.calls[0]?.[0];
    // React Native also allows content with a URL and no message, hence the `in` check. A missing
    // message becomes empty text, which fails the expectations below instead of throwing.
    const text = content !== undefined && 'message' in content ? content.message : undefined;
    const lines = (text ?? '').split('\n');
    // This VIN's check digit matches, so no warning follows the VIN: the header is at index 0, the
    // VIN at 1, and the rows start at 2.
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
    // The tap comes first, so that a copy it caused would be seen before the long press makes one.
    await fireEvent.press(first);
    expect(copy).not.toHaveBeenCalled();
    await fireEvent(first, 'longPress');
    await wait();
    // The value alone is copied, without the row's title.
    expect(copy).toHaveBeenCalledWith('1st and 2nd Rows');
    expect(messageBar.current?.title).toBe('Copied');
  });

  /** What the share sheet was handed, line by line. */
  async function sharedLines(sheet: ReturnType<typeof shareSheetDouble>): Promise<string[]> {
    await fireEvent.press(screen.getByTestId('share-button'));
    await wait();
    // Reads the first share of the test, so a second one would still return the first one's lines.
    const content = sheet.mock.calls[0]?.[0];
    const text = content !== undefined && 'message' in content ? content.message : undefined;
    return (text ?? '').split('\n');
  }

  it('shares only what a partial lookup found, never the placeholder words', async () => {
    const reply = { Count: 1, Message: '', SearchCriteria: '', padding: 'x'.repeat(200) };
    answerServices({
      basic: () => JSON.stringify({ ...reply, Results: [{ Make: 'FORD', ModelYear: '2015' }] }),
    });
    const sheet = shareSheetDouble();
    await decode(VIN, SLIDE_MS);
    // Compares the whole text: the two fields found give the header and two rows, and any
    // placeholder or extra line would fail.
    expect(await sharedLines(sheet)).toEqual([
      'FORD, 2015',
      `VIN: ${VIN}`,
      'Make: FORD',
      'Model Year: 2015',
    ]);
  });

  it('carries the check-digit warning under the VIN', async () => {
    // Has 4 at position 9, where 3 is expected.
    const vin = '1HGCM82643A004352';
    answerServices({ basic: () => vpicReplies[vin] });
    const sheet = shareSheetDouble();
    await decode(vin, SLIDE_MS);
    const lines = await sharedLines(sheet);
    // The warning takes index 2, between the VIN and the rows, which here start at 3.
    expect(lines.slice(1, 3)).toEqual([
      `VIN: ${vin}`,
      'The check digit does not match (position 9 should be 3): this VIN may hold a typo, and the car shown may not be this one',
    ]);
    expect(lines).toContain('Make: HONDA');
  });
});
