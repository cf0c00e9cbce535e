import { observer } from 'mobx-react-lite';

import { AppBar, squareBarButton } from '@/components/app_bar';
import { LineIcon } from '@/components/line_icons';
import { useScreenSize } from '@/components/screen_size';
import { themeSwitch } from '@/data/theme_switch';
import { back } from '@/platform/navigation';

import type { ScanController } from './controller/scan_controller';

/** The square card-coloured box the other screens' back buttons sit in. */
const BackButton = observer(function BackButton() {
  return squareBarButton(useScreenSize(), themeSwitch.theme.cardColor, {
    side: 'left',
    label: 'Back',
    testID: 'back-button',
    onPress: back,
    icon: <LineIcon name="back" />,
  });
});

const TorchButton = observer(function TorchButton({ controller }: { controller: ScanController }) {
  const on = controller.torchOn;
  return squareBarButton(useScreenSize(), themeSwitch.theme.cardColor, {
    side: 'right',
    label: on ? 'Turn the torch off' : 'Turn the torch on',
    testID: 'torch-button',
    onPress: () => controller.toggleTorch(),
    icon: <LineIcon name={on ? 'torchOn' : 'torchOff'} />,
  });
});

/** The bar over the camera: the way back, and the torch while the preview runs on a camera with one. */
export const ScanBar = observer(function ScanBar({
  controller,
  previewing,
}: {
  controller: ScanController;
  previewing: boolean;
}) {
  return (
    <AppBar color="transparent">
      <BackButton />
      {previewing && controller.hasTorch && <TorchButton controller={controller} />}
    </AppBar>
  );
});
