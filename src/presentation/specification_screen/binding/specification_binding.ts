/*
 * Tells the specifications route how to build its controller, from the `vin` in the route's own
 * parameters.
 */
import type { Binding, ControllerScope } from '@/platform/navigation';

import { SpecificationController } from '../controller/specification_controller';

export const SpecificationBinding: Binding<'/specifications'> = {
  dependencies(scope: ControllerScope<'/specifications'>) {
    scope.lazyPut(SpecificationController, () => new SpecificationController(scope.params.vin));
  },
};
