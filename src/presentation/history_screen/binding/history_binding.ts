/*
 * Hands the history route's scope a factory for its controller rather than a ready instance.
 */
import type { Binding, ControllerScope } from '@/platform/navigation';

import { HistoryController } from '../controller/history_controller';

export const HistoryBinding: Binding<'/history'> = {
  dependencies(scope: ControllerScope<'/history'>) {
    scope.lazyPut(HistoryController, () => new HistoryController());
  },
};
