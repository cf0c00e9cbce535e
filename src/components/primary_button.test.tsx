/*
 * Renders PrimaryButton in each of its presets and compares the drawn colours, padding, corner
 * radius and label size with literal values. A second test covers the caller's layout and the
 * disabled state. Elements are found by test ID, role or text, so the preset table itself is not
 * read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type ButtonPreset, PrimaryButton } from './primary_button';

const DECODE = '#3B22A1';
const WHITE = '#FFFFFF';

describe('PrimaryButton', () => {
  // The numbers are the tokens already resolved: notice takes space.md and space.xs, hence 16 and
  // 8. Only scanReversed swaps fill and ink.
  it.each<[ButtonPreset, string, string, object, object]>([
    ['notice', DECODE, WHITE, { paddingHorizontal: 16, paddingVertical: 8 }, { fontSize: 14 }],
    [
      'inlineNotice',
      DECODE,
      WHITE,
      { paddingHorizontal: 12, paddingVertical: 4 },
      { fontSize: 13 },
    ],
    ['scan', DECODE, WHITE, { paddingHorizontal: 20, paddingVertical: 12 }, { fontSize: 15 }],
    [
      'scanReversed',
      WHITE,
      DECODE,
      { paddingHorizontal: 20, paddingVertical: 12 },
      { fontSize: 15 },
    ],
    ['prominent', DECODE, WHITE, { paddingHorizontal: 24, paddingVertical: 12 }, { fontSize: 16 }],
  ])('draws the %s preset in %s with a %s label', async (preset, fill, ink, box, label) => {
    await render(<PrimaryButton label="Go" testID="go" preset={preset} onPress={() => {}} />);
    expect(screen.getByTestId('go')).toHaveStyle({
      backgroundColor: fill,
      borderRadius: 10,
      ...box,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: ink, fontWeight: '700', ...label });
  });

  it('stands where its layout says, and takes no tap while disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <PrimaryButton
        label="Go"
        testID="go"
        preset="notice"
        layout={{ alignSelf: 'flex-start', marginTop: 8 }}
        onPress={onPress}
      />,
    );
    // Flattening merges the style array, later entries winning. The padding of 16 shows that the
    // layout adds to the preset's box and does not replace it.
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).toMatchObject({
      alignSelf: 'flex-start',
      marginTop: 8,
      paddingHorizontal: 16,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(
      <PrimaryButton label="Go" testID="go" preset="notice" disabled onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The mock is not cleared between presses, so a count still at 1 means the disabled press
    // added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
