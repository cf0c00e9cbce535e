import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import type { AppTheme } from '@/data/themes_data';
import type { Stars } from '@/services/safety/safety_types';

import { safetyText, STAR_GOLD } from './safety_look';

const FIVE = [1, 2, 3, 4, 5];

/** What a screen reader says for a rating. */
export const starsSpoken = (label: string, stars: Stars) =>
  stars === 'Not Rated' ? `${label}: not rated` : `${label}: ${stars} of 5 stars`;

/** One rating as five stars, the earned ones filled, read out as its text. */
export function StarRating({
  label,
  stars,
  theme,
}: {
  label: string;
  stars: Stars;
  theme: AppTheme;
}) {
  const earned = stars === 'Not Rated' ? 0 : Number(stars);
  const empty = withOpacity(theme.primaryColor, 0.25);
  return (
    <View
      accessible
      accessibilityLabel={starsSpoken(label, stars)}
      aria-label={starsSpoken(label, stars)}
      testID="star-rating"
      style={styles.line}
    >
      <AppText style={[safetyText.line, styles.label]}>{label}</AppText>
      {stars === 'Not Rated' ? (
        <AppText style={[safetyText.line, { color: withOpacity(theme.primaryColor, 0.6) }]}>
          Not rated
        </AppText>
      ) : (
        <AppText style={styles.stars}>
          {FIVE.map((place) => (
            <AppText key={place} style={{ color: place <= earned ? STAR_GOLD : empty }}>
              ★
            </AppText>
          ))}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1 },
  stars: { fontSize: 18, lineHeight: 22, letterSpacing: 2 },
});
