import type { ComponentType } from 'react';

import type { Binding } from '../platform/navigation';
import { HistoryBinding } from '../presentation/history_screen/binding/history_binding';
import { HistoryScreen } from '../presentation/history_screen/history_screen';
import { HomeBinding } from '../presentation/home_screen/binding/home_binding';
import { HomeScreen } from '../presentation/home_screen/home_screen';
import { ScanBinding } from '../presentation/scan_screen/binding/scan_binding';
import { ScanScreen } from '../presentation/scan_screen/scan_screen';
import { SpecificationBinding } from '../presentation/specification_screen/binding/specification_binding';
import { SpecificationScreen } from '../presentation/specification_screen/specification_screen';

export type RouteName = '/home' | '/specifications' | '/history' | '/scan';

export interface AppPage {
  readonly name: RouteName;
  readonly page: () => ComponentType;
  readonly bindings: readonly [Binding];
}

export class AppRoutes {
  static readonly initial: RouteName = '/home';

  private static table: readonly AppPage[] | undefined;

  /** The route table, built at first use. */
  static get pages(): readonly AppPage[] {
    AppRoutes.table ??= [
      { name: '/home', page: () => HomeScreen, bindings: [HomeBinding] },
      {
        name: '/specifications',
        page: () => SpecificationScreen,
        bindings: [SpecificationBinding],
      },
      { name: '/history', page: () => HistoryScreen, bindings: [HistoryBinding] },
      { name: '/scan', page: () => ScanScreen, bindings: [ScanBinding] },
    ];
    return AppRoutes.table;
  }
}
