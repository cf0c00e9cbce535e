/*
 * Draws the VIN field at a size taken from the screen and ties it to the controller's text object.
 * Typing changes that object, and the field reads it back for both its value and its letter
 * spacing. Automatic correction and spell checking are off, since a VIN is not a word.
 */
import { observer } from 'mobx-react-lite';
import type { TextStyle } from 'react-native';

import { GREY_500, withOpacity } from '@/components/colors';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { radius } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { EditableText } from '@/platform/text_field';
import { poppins } from '@/platform/typeface';

import type { HomeController } from './controller/home_controller';

// The hint is spaced a little tighter than the VIN typed over it.
const HINT_LETTER_SPACING = 0.8;
const VIN_LETTER_SPACING = 1.0;

/** The VIN field, bound to the controller's text. */
export const VinTextFieldInput = observer(function VinTextFieldInput({
  controller,
}: {
  controller: HomeController;
}) {
  // ScanButton works out its place from the same vinField fractions, so a change to the field's
  // size moves the button too.
  const { width: W, height: H } = useScreenSize();
  const theme = themeSwitch.theme;
  // An empty text gets the hint's spacing of 0.8; the first character switches it to 1.0.
  const vin = controller.vinController;
  return (
    <EditableText
      testID="vin-field"
      accessibilityLabel="VIN"
      controller={vin}
      placeholder="17-character VIN number"
      placeholderTextColor={theme.primaryColor}
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="next"
      style={[
        poppins(),
        textFieldBorder(),
        {
          width: OF_WIDTH.vinField * W,
          height: OF_HEIGHT.vinField * H,
          paddingLeft: OF_WIDTH.fieldInset * W,
          paddingRight: OF_WIDTH.fieldInset * W,
          paddingTop: OF_HEIGHT.fieldPaddingTop * H,
          paddingBottom: 0,
          color: theme.primaryColor,
          letterSpacing: vin.text === '' ? HINT_LETTER_SPACING : VIN_LETTER_SPACING,
        },
      ]}
    />
  );
});

/** The same outline focused or not: no focus ring of the platform's own. */
function textFieldBorder(): TextStyle {
  // Browsers draw the focus ring as an outline, so a width of 0 hides it.
  return {
    borderWidth: 1,
    borderRadius: radius.field,
    borderColor: withOpacity(GREY_500, 0.5),
    outlineStyle: 'solid',
    outlineWidth: 0,
  };
}
