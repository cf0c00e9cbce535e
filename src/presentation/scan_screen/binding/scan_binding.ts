import { type Binding, type ControllerScope, findController } from '@/platform/navigation';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';

import { ScanController } from '../controller/scan_controller';

export const ScanBinding: Binding<'/scan'> = {
  dependencies(scope: ControllerScope<'/scan'>) {
    scope.lazyPut(
      ScanController,
      () =>
        new ScanController({
          lookUp: (vin) => findController(HomeController).decodeScannedVin(vin),
          edit: (vin) => {
            findController(HomeController).vinController.text = vin;
          },
        }),
    );
  },
};
