import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500, withOpacity } from '@/components/colors';
import { PrimaryButton } from '@/components/primary_button';
import type { AppTheme } from '@/data/themes_data';

import type { SpecificationController } from './controller/specification_controller';
import { failureLine, lookupFailedTitle, preparationText } from './lookup_texts';

// Material red 600: readable on the light and the dark card alike.
const PROBLEM_RED = '#E53935';

interface NoticeProps {
  controller: SpecificationController;
  theme: AppTheme;
}

/** What the last lookup could not get, and a way to run it again. */
export const LookupProblem = observer(function LookupProblem({ controller, theme }: NoticeProps) {
  const { failures } = controller;
  if (failures.length === 0) return null;
  const lineColor = withOpacity(theme.primaryColor, 0.7);
  return (
    <View
      testID="lookup-problem"
      style={[
        styles.problem,
        {
          backgroundColor: theme.cardColor,
          borderColor: withOpacity(theme.primaryColor, 0.12),
        },
      ]}
    >
      <AppText weight="bold" style={styles.problemTitle}>
        {lookupFailedTitle(controller.items.length > 0)}
      </AppText>
      {failures.map((failure) => (
        <AppText key={failure.step} style={[styles.problemLine, { color: lineColor }]}>
          {failureLine(failure)}
        </AppText>
      ))}
      {failures.some(({ retriable }) => retriable) && (
        <PrimaryButton
          label="Try again"
          testID="try-again"
          disabled={controller.loading}
          onPress={() => controller.tryAgain()}
          pressedOpacity={0.6}
          style={styles.tryAgain}
          textStyle={styles.tryAgainText}
        />
      )}
    </View>
  );
});

/** Said above the rows when the built-in decoder stood in for the decoder site. */
export const DecodedOnDevice = observer(function DecodedOnDevice({
  controller,
  theme,
}: NoticeProps) {
  if (!controller.decodedOnDevice) return null;
  return (
    <AppText
      testID="decoded-on-device"
      style={[styles.note, { color: withOpacity(theme.primaryColor, 0.6) }]}
    >
      Decoded on this device: the decoder site could not be reached
    </AppText>
  );
});

/** The built-in decoder's database on its way, the first time it is needed. */
export const DecoderPreparation = observer(function DecoderPreparation({
  controller,
  theme,
}: NoticeProps) {
  const progress = controller.preparation;
  if (progress === null) return null;
  const share =
    progress.stage === 'unpacking'
      ? 1
      : progress.total > 0
        ? Math.min(1, progress.loaded / progress.total)
        : 0;
  const text = preparationText(progress);
  const now = Math.round(share * 100);
  return (
    <View testID="decoder-preparation" style={styles.preparation}>
      <View style={styles.preparationLine}>
        <AppText
          style={[
            styles.note,
            styles.preparationText,
            { color: withOpacity(theme.primaryColor, 0.7) },
          ]}
        >
          {text}
        </AppText>
        {/* No bytes to count at these stages: a spinner shows the work goes on. */}
        {progress.stage !== undefined && (
          <ActivityIndicator testID="decoder-preparation-busy" size="small" color={GREEN_500} />
        )}
      </View>
      <View
        accessible
        testID="decoder-preparation-bar"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now, text }}
        // react-native-web puts only the aria- form in the page.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={now}
        aria-valuetext={text}
        style={[styles.track, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  problem: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 4,
    marginBottom: 8,
    gap: 4,
  },
  problemTitle: { fontSize: 16, lineHeight: 24, color: PROBLEM_RED },
  problemLine: { fontSize: 14, lineHeight: 20 },
  tryAgain: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tryAgainText: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 13, lineHeight: 20, marginHorizontal: 4, marginBottom: 8 },
  preparation: { marginBottom: 8 },
  preparationLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginEnd: 4 },
  preparationText: { flex: 1 },
  track: { height: 6, borderRadius: 3, marginHorizontal: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, backgroundColor: GREEN_500 },
});
