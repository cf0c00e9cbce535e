import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { GREEN_500 } from '@/components/colors';
import { listCard } from '@/components/list_card';
import { BackBar, ScreenFrame } from '@/components/screen_frame';
import { OF_HEIGHT, useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import { useController } from '@/platform/navigation';

import { changeAdsViewedStatus } from '../ads_viewed_status';

import { HistoryController } from './controller/history_controller';

export const HistoryScreen = observer(function HistoryScreen() {
  const controller = useController(HistoryController);
  const size = useScreenSize();
  const theme = themeSwitch.theme;
  return (
    <ScreenFrame theme={theme}>
      <BackBar size={size} theme={theme} buttonHeight={OF_HEIGHT.historyBackButton * size.height} />
      <AppText weight="bold" style={styles.heading}>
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
              changeAdsViewedStatus();
              controller.checkVin(vin);
            }}
            style={({ pressed }) => [
              listCard.card,
              listCard.oneLine,
              { backgroundColor: theme.cardColor, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <AppText weight="bold" style={styles.vin}>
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
  heading: { color: GREEN_500, fontSize: 25, margin: 20, textAlign: 'center' },
  vin: { fontSize: 16 },
});
