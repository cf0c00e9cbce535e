export { afterNavigatorReady, back, backTo, navigationRef, toNamed } from './navigator';
export { findController, RouteHost, useController } from './route_host';
export { useScreenTitle } from './screen_title';
export type { RouteList, RouteName, RouteParams } from './route_list';
export type { AnyRoutePage, RoutePage } from './route_page';
export type { Binding, Controller, ControllerScope } from './route_scope';
