import type { Binding, ControllerScope } from '@/platform/navigation';

import { SpecificationController } from '../controller/specification_controller';

export const SpecificationBinding: Binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(SpecificationController, () => new SpecificationController(scope.argument));
  },
};
