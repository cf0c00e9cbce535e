import { clearAdsViewed } from '../_utils/ads_helper';
import { findController, messageBar, toNamed } from '../platform/navigation';
import {
  acceptedVin,
  HomeController,
  INVALID_VIN_WARNING,
} from '../presentation/home_screen/controller/home_controller';

/**
 * Looks up a VIN that arrived in the address bar the way a decode tap looks up the field: the ads
 * flag cleared, the home screen's check, the entry saved, the home ad steps, the screen pushed
 * over home; a refused VIN raises the warning on home instead.
 */
export function decodeAddressVin(addressText: string): void {
  clearAdsViewed();
  // The field upper-cases every edit it takes; an address has been through no field.
  const vin = acceptedVin(addressText.toUpperCase());
  if (vin === null) {
    messageBar.show(INVALID_VIN_WARNING);
    return;
  }
  const home = findController(HomeController);
  home.saveEntry(vin);
  home.loadAds();
  toNamed('/specifications', { vin });
}
