import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { APP_BAR_HEIGHT, BAR_BUTTON_TOP } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { radius, space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';

import type { SpecificationController } from './controller/specification_controller';
import { edge, screenText } from './screen_look';

/** The one line at the top for a VIN whose check digit does not match. */
export const CheckDigitNotice = observer(function CheckDigitNotice({
  controller,
}: {
  controller: SpecificationController;
}) {
  const { width } = useScreenSize();
  const warning = controller.checkDigitWarning;
  if (warning === null) return null;
  // Clear of the app bar's buttons, which hang below the bar.
  const buttonsEnd = BAR_BUTTON_TOP + OF_WIDTH.barButton * width - APP_BAR_HEIGHT;
  return (
    <AppText
      testID="check-digit-warning"
      accessibilityRole="alert"
      weight="bold"
      style={[
        screenText.smallTight,
        styles.warning,
        // A warning, not an error: the text keeps the theme's own colour, readable in both.
        { color: themeSwitch.theme.primaryColor, marginTop: buttonsEnd + space.xs },
      ]}
    >
      {warning}
    </AppText>
  );
});

const styles = StyleSheet.create({
  warning: {
    backgroundColor: semanticColors.warningTint,
    borderLeftWidth: edge.mark,
    borderLeftColor: semanticColors.warning,
    borderRadius: radius.md,
    paddingHorizontal: space.snug,
    paddingVertical: space.tight,
  },
});
