export type { Binding, Controller, ControllerScope } from './controller_registry';
export { findController } from './controller_registry';
export { messageBar, type BarMessage } from './message_bar';
export { MessageBarHost } from './message_bar_host';
export { back, currentArgument, navigationRef, releaseLeftRoutes, toNamed } from './navigator';
export { overlay, type OverlayEntry } from './overlay';
export { OverlayHost } from './overlay_host';
export { RouteHost, useController } from './route_host';
export { themeSwitch } from './theme_switch';
