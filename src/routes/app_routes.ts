import type {
  AnyFirstRoute,
  AnyRoutePage,
  Binding,
  RouteName,
  RoutePage,
} from '../platform/navigation';
import { HomeBinding } from '../presentation/home_screen/binding/home_binding';
import { HomeScreen } from '../presentation/home_screen/home_screen';

import { later } from './later';
import type * as LaterCode from './later_code';
import { guarded } from './route_error_boundary';

/** A binding kept in the later chunk, which the navigator fetches before it pushes the route. */
function laterBinding<N extends RouteName>(
  pick: (code: typeof LaterCode) => Binding<N>,
): Binding<N> {
  return { dependencies: (scope) => pick(later.loaded).dependencies(scope) };
}

export class AppRoutes {
  static readonly initial: RouteName = '/home';

  private static table: readonly AnyRoutePage[] | undefined;

  /** Home, as the stack's first route is drawn before the navigator is here. */
  static get first(): AnyFirstRoute {
    return { page: AppRoutes.home, params: undefined };
  }

  private static readonly home: RoutePage<'/home'> = {
    name: '/home',
    page: () => guarded(HomeScreen),
    bindings: [HomeBinding],
  };

  /** The route table, built at first use. Only the home route is in the first load. */
  static get pages(): readonly AnyRoutePage[] {
    AppRoutes.table ??= [
      AppRoutes.home,
      {
        name: '/specifications',
        page: () => guarded(later.loaded.SpecificationScreen),
        bindings: [laterBinding((code) => code.SpecificationBinding)],
        code: later,
      },
      {
        name: '/history',
        page: () => guarded(later.loaded.HistoryScreen),
        bindings: [laterBinding((code) => code.HistoryBinding)],
        code: later,
      },
      {
        name: '/scan',
        page: () => guarded(later.loaded.ScanScreen),
        bindings: [laterBinding((code) => code.ScanBinding)],
        code: later,
      },
    ];
    return AppRoutes.table;
  }
}
