// Web twin of navigator_code.native.ts: the navigator comes with the later chunk, which the home
// frame does not need before its first navigation.
import type { ComponentType } from 'react';

import type { LazyCode } from '../platform/deferred_code/deferred_code';

import { later } from './later';

export const navigatorCode: LazyCode<ComponentType> = {
  get current() {
    return later.current?.AppNavigator;
  },
  load: () => later.load().then((code) => code.AppNavigator),
};
