import type { ScanResult } from '@/presentation/scan_screen/controller/scan_controller';
import type { Vin } from '@/vin/vin';

/**
 * What each route is opened with: the specifications route its VIN; home, when the scanner goes
 * back to it, what the scanner read.
 */
export type AppRouteList = {
  '/home': { readonly scanned?: ScanResult } | undefined;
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
  }
}
