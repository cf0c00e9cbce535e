import { StyleSheet } from 'react-native';

import { semanticColors } from './colors';
import { radius, space } from './tokens';

/** The default card a list row sits in: 4 apart, slightly raised, the row inset 16 on each side. */
export const listCard = StyleSheet.create({
  card: {
    marginVertical: space.xxs,
    marginHorizontal: space.xxs,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    elevation: 1,
    shadowColor: semanticColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A row with a title only. */
  oneLine: { paddingVertical: space.sm },
  /** A row with a title and a value below it. */
  twoLine: { paddingVertical: space.xs },
});
