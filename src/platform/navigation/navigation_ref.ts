import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { attachNavigator } from './navigator';
import type { RouteList } from './route_list';

/** The navigator's container handle; the navigation functions work through it once it runs. */
export const navigationRef = createNavigationContainerRef<RouteList>();

attachNavigator({ ref: navigationRef, actions: StackActions });
