/*
 * Gives the home route's scope a factory for its controller, not a built one.
 */
import type { Binding, ControllerScope } from '@/platform/navigation';

import { HomeController } from '../controller/home_controller';

export const HomeBinding: Binding<'/home'> = {
  dependencies(scope: ControllerScope<'/home'>) {
    scope.lazyPut(HomeController, () => new HomeController());
  },
};
