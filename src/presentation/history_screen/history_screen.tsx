/*
 * Shows the stored VINs as cards, in the order the controller holds them. The controller fills its
 * list from the store, this observer redraws when that list or the theme changes, and a tapped
 * card clears the ads flag and opens the specifications for its VIN.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500 } from '@/components/colors';
import { listCard } from '@/components/list_card';
import { BackBar, ScreenFrame } from '@/components/screen_frame';
import { OF_HEIGHT, useScreenSize } from '@/components/screen_size';
import { PRESSED_OPACITY, space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { useController } from '@/platform/navigation';

import { changeAdsViewedStatus } from '../ads_viewed_status';

import { HistoryController } from './controller/history_controller';

/**
 * The list is copied with `slice` during this render for two reasons: reading it here is what
 * subscribes the observer, and `FlatList` is given a new plain array when the contents change. The
 * VIN is also the key, so the history must hold it once.
 */
export const HistoryScreen = observer(function HistoryScreen() {
  const controller = useController(HistoryController);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  return (
    <ScreenFrame theme={theme}>
      <BackBar size={size} theme={theme} buttonHeight={OF_HEIGHT.historyBackButton * size.height} />
      <AppText preset="display" style={styles.heading}>
        Recent VIN Checked
      </AppText>
      <FlatList
        testID="history-list"
        keyboardShouldPersistTaps="handled"
        data={controller.history.slice()}
        keyExtractor={(vin) => vin}
        renderItem={({ item: vin }) => (
          <Pressable
            testID="history-card"
            accessibilityRole="button"
            accessibilityLabel={vin}
            onPress={() => {
              // The flag is cleared first, since `checkVin` only navigates and does not touch it.
              // In the other order the lookup could start with the flag still set and go without
              // its veil.
              changeAdsViewedStatus();
              controller.checkVin(vin);
            }}
            style={({ pressed }) => [
              listCard.card,
              listCard.oneLine,
              { backgroundColor: theme.cardColor, opacity: pressed ? PRESSED_OPACITY : 1 },
            ]}
          >
            <AppText preset="title" weight="bold">
              {vin}
            </AppText>
          </Pressable>
        )}
        windowSize={5}
      />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  heading: { color: GREEN_500, margin: space.lg, textAlign: 'center' },
});
