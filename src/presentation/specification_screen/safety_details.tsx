import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import type { AppTheme } from '@/data/themes_data';

import type { SafetyController } from './controller/safety_controller';
import { plural, safetyText, serviceDate } from './safety_look';
import { StarRating } from './star_rating';

interface PartProps {
  safety: SafetyController;
  theme: AppTheme;
}

type StarField = 'overall' | 'front' | 'side' | 'rollover' | 'sidePole';

const STAR_LINES: readonly (readonly [label: string, field: StarField])[] = [
  ['Overall', 'overall'],
  ['Front crash', 'front'],
  ['Side crash', 'side'],
  ['Rollover', 'rollover'],
  ['Side pole', 'sidePole'],
];

/** Each rated variant's stars, the decoded body and drive first, with its assist systems. */
export const VariantStars = observer(function VariantStars({ safety, theme }: PartProps) {
  const state = safety.parts.ratings;
  if (state.kind !== 'answer') return null;
  const soft = { color: withOpacity(theme.primaryColor, 0.7) };
  return state.answer.value.map((variant) => (
    <View
      key={variant.description}
      testID="variant-stars"
      style={[styles.block, { borderColor: withOpacity(theme.primaryColor, 0.12) }]}
    >
      <AppText weight="bold" style={safetyText.heading}>
        {`Crash-test stars: ${variant.description}`}
      </AppText>
      {STAR_LINES.map(([label, field]) => (
        <StarRating key={field} label={label} stars={variant[field]} theme={theme} />
      ))}
      <AppText style={[safetyText.note, soft]}>
        {`Rollover risk ${(variant.rolloverPossibility * 100).toFixed(1)}% · Stability control: ${variant.stabilityControl} · Forward collision warning: ${variant.forwardCollisionWarning} · Lane departure warning: ${variant.laneDepartureWarning}`}
      </AppText>
      <AppText style={[safetyText.note, soft]}>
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
export const ComplaintDetails = observer(function ComplaintDetails({ safety, theme }: PartProps) {
  const state = safety.parts.complaints;
  if (state.kind !== 'answer' || state.answer.value.total === 0) return null;
  const { total, crashes, fires, injuries, deaths, topComponents, newest } = state.answer.value;
  const soft = { color: withOpacity(theme.primaryColor, 0.7) };
  const counts = [
    plural(crashes, 'crash', 'crashes'),
    plural(fires, 'fire', 'fires'),
    plural(injuries, 'injury', 'injuries'),
    plural(deaths, 'death', 'deaths'),
  ];
  return (
    <View
      testID="complaint-details"
      style={[styles.block, { borderColor: withOpacity(theme.primaryColor, 0.12) }]}
    >
      <AppText testID="complaint-counts" style={safetyText.line}>
        <AppText weight="bold">{plural(total, 'complaint', 'complaints')}</AppText>
        {`: ${counts.join(', ')}`}
      </AppText>
      <AppText weight="bold" style={[safetyText.heading, styles.newest]}>
        By component
      </AppText>
      {topComponents.map(([component, count]) => (
        <View key={component} style={styles.countLine}>
          <AppText style={[safetyText.line, styles.component]}>{component}</AppText>
          <AppText weight="bold" style={safetyText.line}>
            {String(count)}
          </AppText>
        </View>
      ))}
      <AppText weight="bold" style={[safetyText.heading, styles.newest]}>
        Newest complaints
      </AppText>
      {newest.map((complaint, index) => (
        <View key={index} testID="complaint-summary" style={styles.complaint}>
          <AppText style={[safetyText.note, soft]}>
            {`${serviceDate(complaint.filedOn, 'month-first')} · ${complaint.components}`}
          </AppText>
          <AppText style={safetyText.line}>{complaint.summary}</AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  component: { flexShrink: 1 },
  newest: { marginTop: 8 },
  complaint: { gap: 2 },
});
