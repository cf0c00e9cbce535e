import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { APP_BAR_HEIGHT, BAR_BUTTON_TOP } from '@/components/app_bar';
import { AppText } from '@/components/app_text';
import { OF_WIDTH, type ScreenSize } from '@/components/screen_size';
import type { AppTheme } from '@/data/themes_data';

import type { SpecificationController } from './controller/specification_controller';

// Amber: a warning, not an error; the text keeps the theme's own colour, readable in both.
const WARNING_EDGE = '#FFB300';
const WARNING_WASH = 'rgba(255, 193, 7, 0.16)';
const GAP = 8;

/** The one line at the top for a VIN whose check digit does not match. */
export const CheckDigitNotice = observer(function CheckDigitNotice({
  controller,
  size,
  theme,
}: {
  controller: SpecificationController;
  size: ScreenSize;
  theme: AppTheme;
}) {
  const warning = controller.checkDigitWarning;
  if (warning === null) return null;
  // Clear of the app bar's buttons, which hang below the bar.
  const buttonsEnd = BAR_BUTTON_TOP + OF_WIDTH.barButton * size.width - APP_BAR_HEIGHT;
  return (
    <AppText
      testID="check-digit-warning"
      accessibilityRole="alert"
      weight="bold"
      style={[styles.warning, { color: theme.primaryColor, marginTop: buttonsEnd + GAP }]}
    >
      {warning}
    </AppText>
  );
});

const styles = StyleSheet.create({
  warning: {
    fontSize: 13,
    lineHeight: 18,
    backgroundColor: WARNING_WASH,
    borderLeftWidth: 4,
    borderLeftColor: WARNING_EDGE,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
