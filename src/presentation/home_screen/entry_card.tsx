/*
 * Draws the card that heads the home list: two headings and, below them, a row filled with
 * whatever children the caller passes. The card knows nothing of the field or button put in it.
 * Its measures are shares of the screen's width or height and its colours come from the current
 * theme, so both are set at render, over the fixed styles.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { radius } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';

/** The card at the top of the home list: the app's name, what it does, and the entry row. */
export const EntryCard = observer(function EntryCard({ children }: { children: ReactNode }) {
  const { width: W, height: H } = useScreenSize();
  // Read during the observer's render, so that a theme switch redraws the card and both headings.
  const theme = themeSwitch.theme;
  const headings = { color: theme.secondaryHeaderColor };
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.cardColor,
          marginHorizontal: OF_WIDTH.sideMargin * W,
          marginTop: OF_HEIGHT.decodeCardTop * H,
        },
      ]}
    >
      <AppText
        weight="bold"
        style={[
          styles.centred,
          headings,
          { fontSize: OF_WIDTH.decodeTitle * W, marginTop: OF_HEIGHT.decodeTitleTop * H },
        ]}
      >
        Vehiscope
      </AppText>
      <AppText
        style={[
          styles.centred,
          headings,
          { fontSize: OF_WIDTH.decodeSubtitle * W, marginTop: OF_HEIGHT.decodeSubtitleTop * H },
        ]}
      >
        Decoding VIN numbers
      </AppText>
      <View
        style={[
          styles.entryRow,
          {
            marginLeft: OF_WIDTH.fieldInset * W,
            marginTop: OF_HEIGHT.fieldTop * H,
            marginBottom: OF_HEIGHT.fieldBottom * H,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
});

/**
 * `elevation` draws the shadow on Android and the `shadow` properties draw it on iOS, so a change
 * to one needs a matching change to the other.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.field,
    elevation: 1,
    shadowColor: semanticColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { textAlign: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
});
