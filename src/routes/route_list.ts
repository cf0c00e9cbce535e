import type { ScanResult } from '@/presentation/scan_screen/controller/scan_controller';
import type { Vin } from '@/vin/vin';

/** What each route is opened with: only the specifications route takes something, its VIN. */
export type AppRouteList = {
  '/home': undefined;
  '/specifications': { vin: Vin };
  '/history': undefined;
  '/scan': undefined;
};

// The navigation layer reads the list through React Navigation's root list, so that it types
// every route name and argument without importing the routes above it.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteList {}
    /** The scanner hands back the VIN it read, to look up or to edit. */
    interface RootResultList {
      '/scan': ScanResult;
    }
  }
}
