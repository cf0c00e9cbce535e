import { findController } from '../platform/navigation';
import { HomeController } from '../presentation/home_screen/controller/home_controller';

/** Looks up a VIN that arrived in the address bar as the home screen looks up every VIN. */
export function decodeAddressVin(addressText: string): void {
  findController(HomeController).lookUp(addressText);
}
