import type { Binding, ControllerScope } from '@/platform/navigation';

import { HistoryController } from '../controller/history_controller';

export const HistoryBinding: Binding = {
  dependencies(scope: ControllerScope) {
    scope.lazyPut(HistoryController, () => new HistoryController());
  },
};
