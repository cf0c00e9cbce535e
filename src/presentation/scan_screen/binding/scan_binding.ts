/*
 * Gives the scan route's scope a factory for its controller, not a ready-made instance.
 */
import type { Binding, ControllerScope } from '@/platform/navigation';

import { ScanController } from '../controller/scan_controller';

export const ScanBinding: Binding<'/scan'> = {
  dependencies(scope: ControllerScope<'/scan'>) {
    scope.lazyPut(ScanController, () => new ScanController());
  },
};
