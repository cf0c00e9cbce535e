/*
 * Draws one safety rating as a label and five stars, or the words "Not rated" when there is no
 * figure. The whole line is a single accessible element, so a screen reader speaks the sentence
 * from starsSpoken instead of five separate star characters.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { space } from '@/components/tokens';
import type { Stars } from '@/services/safety/safety_types';

import { screenText, tone } from './screen_look';

const FIVE = [1, 2, 3, 4, 5];

/** What a screen reader says for a rating. */
export const starsSpoken = (label: string, stars: Stars) =>
  stars === 'Not Rated' ? `${label}: not rated` : `${label}: ${stars} of 5 stars`;

/** One rating as five stars, the earned ones filled, read out as its text. */
export const StarRating = observer(function StarRating({
  label,
  stars,
}: {
  label: string;
  stars: Stars;
}) {
  // A place is filled when it is at most this number: a rating of 4 fills places 1 to 4 and leaves
  // 5 in the empty colour. The 0 for an unrated car draws no stars, because the branch below shows
  // text instead.
  const earned = stars === 'Not Rated' ? 0 : Number(stars);
  const empty = tone('unearned');
  return (
    <View
      accessible
      accessibilityLabel={starsSpoken(label, stars)}
      aria-label={starsSpoken(label, stars)}
      testID="star-rating"
      style={styles.line}
    >
      <AppText style={[screenText.body, styles.label]}>{label}</AppText>
      {stars === 'Not Rated' ? (
        <AppText style={[screenText.body, { color: tone('muted') }]}>Not rated</AppText>
      ) : (
        <AppText style={screenText.stars}>
          {FIVE.map((place) => (
            <AppText
              key={place}
              style={{ color: place <= earned ? semanticColors.ratingStar : empty }}
            >
              ★
            </AppText>
          ))}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xs,
  },
  label: { flexShrink: 1 },
});
