import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { LineIcon } from '@/components/line_icons';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { PRESSED_OPACITY, radius } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';

import type { HomeController } from './controller/home_controller';
import { homeButtonFill } from './home_bar';

/**
 * The camera button at the right end of the VIN field, in the app bar's style; it lies over the
 * field's end, where a 17-character VIN leaves room, so the entry row keeps its layout.
 */
export const ScanButton = observer(function ScanButton({
  controller,
}: {
  controller: HomeController;
}) {
  const { width: W, height: H } = useScreenSize();
  const box = OF_HEIGHT.scanButton * H;
  return (
    <Pressable
      testID="scan-button"
      accessibilityRole="button"
      accessibilityLabel="Scan the VIN barcode"
      onPress={() => controller.scanVin()}
      style={({ pressed }) => [
        styles.button,
        {
          left: OF_WIDTH.vinField * W - box - OF_WIDTH.scanButtonGap * W,
          top: ((OF_HEIGHT.vinField - OF_HEIGHT.scanButton) * H) / 2,
          width: box,
          height: box,
          backgroundColor: homeButtonFill(themeSwitch.theme),
          opacity: pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      <LineIcon name="scan" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
