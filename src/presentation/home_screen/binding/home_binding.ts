import type { Binding, ControllerScope } from '@/platform/navigation';

import { HomeController } from '../controller/home_controller';

export const HomeBinding: Binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(HomeController, () => new HomeController());
  },
};
