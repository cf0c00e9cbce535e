import { StyleSheet } from 'react-native';

/** The default card a list row sits in: 4 apart, slightly raised, the row inset 16 on each side. */
export const listCard = StyleSheet.create({
  card: {
    marginVertical: 4,
    marginHorizontal: 4,
    borderRadius: 4,
    paddingHorizontal: 16,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A row with a title only. */
  oneLine: { paddingVertical: 12 },
  /** A row with a title and a value below it. */
  twoLine: { paddingVertical: 8 },
});
