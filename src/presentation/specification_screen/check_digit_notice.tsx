import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';

import type { SpecificationController } from './controller/specification_controller';

// Amber 800 on a light amber wash: a warning, not an error, readable in both themes.
const WARNING_TEXT = '#FF8F00';
const WARNING_WASH = 'rgba(255, 193, 7, 0.14)';

/** The one line at the top for a VIN whose check digit does not match. */
export const CheckDigitNotice = observer(function CheckDigitNotice({
  controller,
}: {
  controller: SpecificationController;
}) {
  const warning = controller.checkDigitWarning;
  if (warning === null) return null;
  return (
    <AppText
      testID="check-digit-warning"
      accessibilityRole="alert"
      weight="bold"
      style={styles.warning}
    >
      {warning}
    </AppText>
  );
});

const styles = StyleSheet.create({
  warning: {
    fontSize: 13,
    lineHeight: 18,
    color: WARNING_TEXT,
    backgroundColor: WARNING_WASH,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 8,
  },
});
