import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500, withOpacity } from '@/components/colors';
import { PrimaryButton } from '@/components/primary_button';
import type { AppTheme } from '@/data/themes_data';

import type { SpecificationController } from './controller/specification_controller';
import { nhtsaUnreachableLine, sourceLine, UPDATED_FROM_NHTSA } from './lookup_texts';

interface NoticeProps {
  controller: SpecificationController;
  theme: AppTheme;
}

const SOURCE_LINE = 20;

/**
 * Where the rows came from, under the heading, taking up to `bottomMargin` of height with its
 * own margin; NHTSA's rows replacing the built-in ones say so on the same line.
 */
export const RowSourceLine = observer(function RowSourceLine({
  controller,
  theme,
  bottomMargin,
}: NoticeProps & { bottomMargin: number }) {
  const { source } = controller;
  if (source === null) return null;
  const marginBottom = Math.max(bottomMargin - SOURCE_LINE, 4);
  return (
    <View style={[styles.sourceLine, { marginBottom }]}>
      <AppText
        testID="row-source"
        style={[styles.source, styles.sourceText, { color: withOpacity(theme.primaryColor, 0.6) }]}
      >
        {sourceLine(source)}
      </AppText>
      {controller.nhtsaOutcome === 'updated' && (
        <AppText testID="nhtsa-updated" weight="bold" style={[styles.source, styles.updated]}>
          {UPDATED_FROM_NHTSA}
        </AppText>
      )}
    </View>
  );
});

/** NHTSA gave no good decode: the rows shown stay, and it may be asked again. */
export const NhtsaUnreachable = observer(function NhtsaUnreachable({
  controller,
  theme,
}: NoticeProps) {
  if (controller.nhtsaOutcome !== 'unreachable') return null;
  return (
    <View testID="nhtsa-unreachable" style={styles.unreachable}>
      <AppText
        style={[styles.note, styles.sourceText, { color: withOpacity(theme.primaryColor, 0.7) }]}
      >
        {nhtsaUnreachableLine(controller.source !== null)}
      </AppText>
      <PrimaryButton
        label="Try again"
        testID="nhtsa-try-again"
        disabled={controller.askingNhtsa}
        onPress={() => controller.askNhtsaAgain()}
        pressedOpacity={0.6}
        style={styles.tryAgain}
        textStyle={styles.tryAgainText}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  note: { fontSize: 13, lineHeight: 20, marginHorizontal: 4, marginBottom: 8 },
  source: { fontSize: 13, lineHeight: SOURCE_LINE, marginHorizontal: 4 },
  sourceLine: { flexDirection: 'row', alignItems: 'flex-start' },
  sourceText: { flex: 1 },
  updated: { color: GREEN_500 },
  unreachable: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  tryAgain: { paddingHorizontal: 12, paddingVertical: 4, marginEnd: 4 },
  tryAgainText: { fontSize: 13, lineHeight: 20 },
});
