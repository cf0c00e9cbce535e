export { messageBar, type BarAction, type BarMessage } from './message_bar';
export { MessageBarHost, type MessageBarDrawing } from './message_bar_host';
export { afterNavigatorReady, back, navigationRef, toNamed } from './navigator';
export { overlay, type OverlayEntry } from './overlay';
export { OverlayHost } from './overlay_host';
export { findController, RouteHost, useController } from './route_host';
export type { RouteList, RouteName, RouteParams } from './route_list';
export type { AnyRoutePage, RoutePage } from './route_page';
export type { Binding, Controller, ControllerScope } from './route_scope';
