/*
 * Draws two blocks of the opened safety details: the stars of each rated variant, and the
 * complaints with their counts, components and texts. Each component reads one entry of
 * `safety.parts` and draws nothing unless that entry's kind is 'answer', so a part that waits or
 * has failed takes no room here. Both are MobX observers, so they draw again when the state they
 * read changes. They ask for no data themselves; the controller they are given holds it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { radius, space } from '@/components/tokens';

import type { SafetyController } from './controller/safety_controller';
import { plural, serviceDate } from './safety_look';
import { edge, screenText, tone } from './screen_look';
import { StarRating } from './star_rating';

interface PartProps {
  safety: SafetyController;
}

type StarField = 'overall' | 'front' | 'side' | 'rollover' | 'sidePole';

/**
 * The order here is the order on screen. `StarField` ties each label to a field the variant really
 * has, so a misspelt field fails to compile.
 */
const STAR_LINES: readonly (readonly [label: string, field: StarField])[] = [
  ['Overall', 'overall'],
  ['Front crash', 'front'],
  ['Side crash', 'side'],
  ['Rollover', 'rollover'],
  ['Side pole', 'sidePole'],
];

/** Each rated variant's stars, the decoded body and drive first, with its assist systems. */
export const VariantStars = observer(function VariantStars({ safety }: PartProps) {
  const state = safety.parts.ratings;
  if (state.kind !== 'answer') return null;
  // Made while rendering, not in `styles`: that sheet is built once at load, so a colour in it
  // would not follow a change of theme.
  const soft = { color: tone('soft') };
  // The description is also the React key, so it has to differ between variants. The rollover risk
  // arrives as a fraction: 0.104 is drawn as "10.4%".
  return state.answer.value.map((variant) => (
    <View
      key={variant.description}
      testID="variant-stars"
      style={[styles.block, { borderColor: tone('outline') }]}
    >
      <AppText weight="bold" style={screenText.label}>
        {`Crash-test stars: ${variant.description}`}
      </AppText>
      {STAR_LINES.map(([label, field]) => (
        <StarRating key={field} label={label} stars={variant[field]} />
      ))}
      <AppText style={[screenText.caption, soft]}>
        {`Rollover risk ${(variant.rolloverPossibility * 100).toFixed(1)}% · Stability control: ${variant.stabilityControl} · Forward collision warning: ${variant.forwardCollisionWarning} · Lane departure warning: ${variant.laneDepartureWarning}`}
      </AppText>
      <AppText style={[screenText.caption, soft]}>
        {`On record for this variant: ${[
          plural(variant.recalls, 'recall', 'recalls'),
          plural(variant.complaints, 'complaint', 'complaints'),
          plural(variant.investigations, 'investigation', 'investigations'),
        ].join(', ')}`}
      </AppText>
    </View>
  ));
});

/** The components complained of most and the newest complaints, word for word. */
export const ComplaintDetails = observer(function ComplaintDetails({ safety }: PartProps) {
  const state = safety.parts.complaints;
  // An answer with a total of 0 leaves out the whole block, headings included.
  if (state.kind !== 'answer' || state.answer.value.total === 0) return null;
  const { total, crashes, fires, injuries, deaths, topComponents, newest } = state.answer.value;
  const soft = { color: tone('soft') };
  const counts = [
    plural(crashes, 'crash', 'crashes'),
    plural(fires, 'fire', 'fires'),
    plural(injuries, 'injury', 'injuries'),
    plural(deaths, 'death', 'deaths'),
  ];
  // Component names are keys and must differ from each other; the newest complaints are keyed by
  // position, so two with equal texts do not clash. Their dates are read month first: "06/04/2026"
  // becomes "Jun 4, 2026".
  return (
    <View testID="complaint-details" style={[styles.block, { borderColor: tone('outline') }]}>
      <AppText testID="complaint-counts" style={screenText.body}>
        <AppText weight="bold">{plural(total, 'complaint', 'complaints')}</AppText>
        {`: ${counts.join(', ')}`}
      </AppText>
      <AppText weight="bold" style={[screenText.label, styles.newest]}>
        By component
      </AppText>
      {topComponents.map(([component, count]) => (
        <View key={component} style={styles.countLine}>
          <AppText style={[screenText.body, styles.component]}>{component}</AppText>
          <AppText weight="bold" style={screenText.body}>
            {String(count)}
          </AppText>
        </View>
      ))}
      <AppText weight="bold" style={[screenText.label, styles.newest]}>
        Newest complaints
      </AppText>
      {newest.map((complaint, index) => (
        <View key={index} testID="complaint-summary" style={styles.complaint}>
          <AppText style={[screenText.caption, soft]}>
            {`${serviceDate(complaint.filedOn, 'month-first')} · ${complaint.components}`}
          </AppText>
          <AppText style={screenText.body}>{complaint.summary}</AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * `component` may shrink, so a long name wraps and its count stays in the row.
 */
const styles = StyleSheet.create({
  block: { borderWidth: edge.thin, borderRadius: radius.md, padding: space.sm, gap: space.xxs },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', gap: space.xs },
  component: { flexShrink: 1 },
  newest: { marginTop: space.xs },
  complaint: { gap: space.xxxs },
});
