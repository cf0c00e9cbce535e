export type { Binding, Controller, ControllerScope } from './controller_registry';
export { messageBar, type BarMessage } from './message_bar';
export { MessageBarHost, type MessageBarDrawing } from './message_bar_host';
export {
  afterNavigatorReady,
  back,
  currentArgument,
  findController,
  navigationRef,
  releaseLeftRoutes,
  type RouteList,
  type RouteParams,
  toNamed,
} from './navigator';
export { overlay, type OverlayEntry } from './overlay';
export { OverlayHost } from './overlay_host';
export { RouteHost, useController } from './route_host';
export type { RoutePage } from './route_page';
