/*
 * Tells where the rows on screen came from and how asking NHTSA turned out. Both components read
 * the controller's source and nhtsaOutcome: the source line adds a word when the outcome is
 * "updated", and the other notice appears only when it is "unreachable", so those two messages
 * never show together. A retry goes back through the controller, whose next outcome redraws them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500 } from '@/components/colors';
import { space } from '@/components/tokens';

import type { SpecificationController } from './controller/specification_controller';
import { nhtsaUnreachableLine, sourceLine, UPDATED_FROM_NHTSA } from './lookup_texts';
import { NoticeLine, TryAgainButton } from './notice';
import { screenText, tone } from './screen_look';

interface NoticeProps {
  controller: SpecificationController;
}

/**
 * Where the rows came from, under the heading, taking up to `bottomMargin` of height with its
 * own margin; NHTSA's rows replacing the built-in ones say so on the same line.
 */
export const RowSourceLine = observer(function RowSourceLine({
  controller,
  bottomMargin,
}: NoticeProps & { bottomMargin: number }) {
  const { source } = controller;
  if (source === null) return null;
  // The line takes its height out of the margin it is given: with a margin of 24 and a line height
  // of 16, 8 are left below. A margin smaller than the line would go negative, so space.xxs is the
  // least. The sum allows for a single line; a source text that wraps takes more height.
  const marginBottom = Math.max(bottomMargin - screenText.small.lineHeight, space.xxs);
  return (
    <View style={[styles.sourceLine, { marginBottom }]}>
      <AppText
        testID="row-source"
        style={[screenText.small, styles.source, styles.sourceText, { color: tone('muted') }]}
      >
        {sourceLine(source)}
      </AppText>
      {controller.nhtsaOutcome === 'updated' && (
        <AppText
          testID="nhtsa-updated"
          weight="bold"
          style={[screenText.small, styles.source, styles.updated]}
        >
          {UPDATED_FROM_NHTSA}
        </AppText>
      )}
    </View>
  );
});

/** NHTSA gave no good decode: the rows shown stay, and it may be asked again. */
export const NhtsaUnreachable = observer(function NhtsaUnreachable({ controller }: NoticeProps) {
  // Other outcomes draw nothing. A null source is still possible past this point, and then the
  // text leaves out the built-in decoder.
  if (controller.nhtsaOutcome !== 'unreachable') return null;
  return (
    <View testID="nhtsa-unreachable" style={styles.unreachable}>
      <NoticeLine shade="soft" grow>
        {nhtsaUnreachableLine(controller.source !== null)}
      </NoticeLine>
      <TryAgainButton
        testID="nhtsa-try-again"
        size="compact"
        disabled={controller.askingNhtsa}
        onPress={() => controller.askNhtsaAgain()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  source: { marginHorizontal: space.xxs },
  sourceLine: { flexDirection: 'row', alignItems: 'flex-start' },
  sourceText: { flex: 1 },
  updated: { color: GREEN_500 },
  unreachable: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
});
