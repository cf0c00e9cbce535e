import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { DECODE_BUTTON_COLOR, semanticColors } from './colors';
import { PRESSED_OPACITY, fontSize, radius, space } from './tokens';

// The notices' buttons sit in lines of text of this height.
const NOTICE_LINE_HEIGHT = 20;

/**
 * The buttons' looks, by where they stand. `notice`: a line's action in a notice; `inlineNotice`:
 * the same at the end of a smaller line; `scan`: an action over or instead of the camera;
 * `scanReversed`: its lesser choice, on white; `prominent`: a screen's one way on.
 */
const PRESETS = {
  notice: StyleSheet.create({
    box: { paddingHorizontal: space.md, paddingVertical: space.xs },
    label: { fontSize: fontSize.body, lineHeight: NOTICE_LINE_HEIGHT },
  }),
  inlineNotice: StyleSheet.create({
    box: { paddingHorizontal: space.sm, paddingVertical: space.xxs },
    label: { fontSize: fontSize.small, lineHeight: NOTICE_LINE_HEIGHT },
  }),
  scan: StyleSheet.create({
    box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
    label: { fontSize: fontSize.label },
  }),
  scanReversed: StyleSheet.create({
    box: {
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      backgroundColor: semanticColors.onPrimary,
    },
    label: { fontSize: fontSize.label, color: DECODE_BUTTON_COLOR },
  }),
  prominent: StyleSheet.create({
    box: { paddingHorizontal: space.xl, paddingVertical: space.sm },
    label: { fontSize: fontSize.title },
  }),
} satisfies Record<string, { box: ViewStyle; label: TextStyle }>;

export type ButtonPreset = keyof typeof PRESETS;

export interface PrimaryButtonProps {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly preset: ButtonPreset;
  readonly disabled?: boolean;
  /** Where the button stands among its neighbours; its look is the preset's. */
  readonly layout?: Pick<ViewStyle, 'alignSelf' | 'marginTop' | 'marginEnd'>;
}

/** A filled button in the decode button's colour, unless its preset says otherwise, with a bold label. */
export function PrimaryButton({
  label,
  testID,
  onPress,
  preset,
  disabled,
  layout,
}: PrimaryButtonProps) {
  const look = PRESETS[preset];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.box,
        layout,
        { opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <AppText weight="bold" style={[styles.label, look.label]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: DECODE_BUTTON_COLOR, borderRadius: radius.control },
  label: { color: semanticColors.onPrimary },
});
