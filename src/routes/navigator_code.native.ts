// Phone twin of navigator_code.web.ts: the navigator is in the phone's bundle from the start.
import type { ComponentType } from 'react';

import type { LazyCode } from '../platform/deferred_code/deferred_code';

import { AppNavigator } from './app_navigator';

export const navigatorCode: LazyCode<ComponentType> = {
  current: AppNavigator,
  load: () => Promise.resolve(AppNavigator),
};
