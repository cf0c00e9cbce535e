import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/components/colors';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize } from '@/components/screen_size';
import type { AppTheme } from '@/data/themes_data';

/**
 * The camera button at the right end of the VIN field, in the app bar's style; it lies over the
 * field's end, where a 17-character VIN leaves room, so the entry row keeps its layout.
 */
export function ScanButton({
  size,
  theme,
  onPress,
}: {
  size: ScreenSize;
  theme: AppTheme;
  onPress: () => void;
}) {
  const { width: W, height: H } = size;
  const box = OF_HEIGHT.scanButton * H;
  return (
    <Pressable
      testID="scan-button"
      accessibilityRole="button"
      accessibilityLabel="Scan the VIN barcode"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          left: OF_WIDTH.vinField * W - box - OF_WIDTH.scanButtonGap * W,
          top: ((OF_HEIGHT.vinField - OF_HEIGHT.scanButton) * H) / 2,
          width: box,
          height: box,
          backgroundColor: withOpacity(theme.backgroundColor, 0.03),
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <Feather name="camera" size={OF_HEIGHT.barIcon * H} color={theme.secondaryHeaderColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
