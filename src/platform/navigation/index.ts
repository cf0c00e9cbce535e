export { afterNavigatorReady, back, backTo, backToFirst, toNamed } from './navigator';
export { NavigatorStart } from './navigator_start';
export { findController, useController } from './route_controllers';
export type { AnyFirstRoute, FirstRoute } from './navigator_start_types';
export type { RouteList, RouteName, RouteParams } from './route_list';
export type { AnyRoutePage, RoutePage } from './route_page';
export type { Binding, Controller, ControllerScope } from './route_scope';
