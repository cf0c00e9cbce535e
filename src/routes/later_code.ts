// Everything the home screen's first frame does not run, the navigator included, in one chunk
// fetched after that frame is painted. One chunk, not one per route: a module that two chunks
// share would be moved into a common chunk that loads at start-up. The full JSON parser is here
// for the store too.
export { parseJson, toPlain } from '../platform/json';
export { AppNavigator } from './app_navigator';
export { MessageBarView } from '../components/message_bar_view';
export { HistoryBinding } from '../presentation/history_screen/binding/history_binding';
export { HistoryScreen } from '../presentation/history_screen/history_screen';
export { ScanBinding } from '../presentation/scan_screen/binding/scan_binding';
export { ScanScreen } from '../presentation/scan_screen/scan_screen';
export { SpecificationBinding } from '../presentation/specification_screen/binding/specification_binding';
export { SpecificationScreen } from '../presentation/specification_screen/specification_screen';
