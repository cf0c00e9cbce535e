/*
 * Draws what a lookup has to tell besides its rows: the steps that failed, a decode made on the
 * device, and the progress of the decoder's database. Each notice reads its own field of the
 * controller and draws nothing while that field has nothing to say, so a parent can mount them
 * without conditions of its own. None keeps state: MobX's observer redraws a notice when an
 * observable it read while rendering changes. The wording comes from lookup_texts, and the one
 * call back into the controller is the retry.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500, semanticColors } from '@/components/colors';
import { radius, space } from '@/components/tokens';

import type { SpecificationController } from './controller/specification_controller';
import { failureLine, lookupFailedTitle, preparationText } from './lookup_texts';
import { NoticeCard, NoticeLine, TryAgainButton } from './notice';
import { screenText, tone } from './screen_look';

interface NoticeProps {
  controller: SpecificationController;
}

/** What the last lookup could not get, and a way to run it again. */
export const LookupProblem = observer(function LookupProblem({ controller }: NoticeProps) {
  const { failures } = controller;
  // Leaves before a card is drawn, so no empty frame shows. A hook added to this component must go
  // above this return, since React needs the same hooks on every render.
  if (failures.length === 0) return null;
  return (
    <NoticeCard testID="lookup-problem" spacing="roomy">
      <AppText weight="bold" style={[screenText.title, styles.problemTitle]}>
        {lookupFailedTitle(controller.items.length > 0)}
      </AppText>
      {failures.map((failure) => (
        <AppText key={failure.step} style={[screenText.body, { color: tone('soft') }]}>
          {failureLine(failure)}
        </AppText>
      ))}
      {failures.some(({ retriable }) => retriable) && (
        <TryAgainButton
          testID="try-again"
          size="large"
          disabled={controller.loading}
          onPress={() => controller.tryAgain()}
        />
      )}
    </NoticeCard>
  );
});

/** Said above the rows when the built-in decoder stood in for the decoder site. */
export const DecodedOnDevice = observer(function DecodedOnDevice({ controller }: NoticeProps) {
  if (!controller.decodedOnDevice) return null;
  return (
    <NoticeLine testID="decoded-on-device" shade="muted">
      Decoded on this device: the decoder site could not be reached
    </NoticeLine>
  );
});

/** The built-in decoder's database on its way, the first time it is needed. */
export const DecoderPreparation = observer(function DecoderPreparation({
  controller,
}: NoticeProps) {
  // Null means no preparation is going on; a progress with an undefined stage means bytes are
  // being counted.
  const progress = controller.preparation;
  if (progress === null) return null;
  // The filled part of the bar, from 0 to 1. With 3,000,000 of 12,000,000 bytes loaded it is 0.25;
  // unpacking shows a full bar whatever the counts say. A total of 0 gives 0 instead of a division
  // by zero, and the cap keeps the fill inside its track if more arrives than was announced.
  const share =
    progress.stage === 'unpacking'
      ? 1
      : progress.total > 0
        ? Math.min(1, progress.loaded / progress.total)
        : 0;
  const text = preparationText(progress);
  // Whole percents are for screen readers only; the fill's width takes the unrounded share.
  const now = Math.round(share * 100);
  return (
    <View testID="decoder-preparation" style={styles.preparation}>
      <View style={styles.preparationLine}>
        <NoticeLine shade="soft" grow>
          {text}
        </NoticeLine>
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
        style={[styles.track, { backgroundColor: tone('outline') }]}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  problemTitle: { color: semanticColors.danger },
  preparation: { marginBottom: space.xs },
  preparationLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.xs,
    marginEnd: space.xxs,
  },
  track: {
    height: space.tight,
    borderRadius: radius.xs,
    marginHorizontal: space.xxs,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.xs, backgroundColor: GREEN_500 },
});
