import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './app_text';
import { DECODE_BUTTON_COLOR } from './colors';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** How far the button fades while it is held down. */
  readonly pressedOpacity: number;
  /** Its padding and place; the colour and the corners are the button's own. */
  readonly style: StyleProp<ViewStyle>;
  readonly textStyle: StyleProp<TextStyle>;
}

/** A filled button in the decode button's colour, with a bold white label. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { label, testID, onPress, disabled, pressedOpacity, style, textStyle } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, { opacity: pressed ? pressedOpacity : 1 }]}
    >
      <AppText weight="bold" style={[styles.label, textStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: DECODE_BUTTON_COLOR, borderRadius: 10 },
  label: { color: '#FFFFFF' },
});
