import { Platform } from 'react-native';

import { findController } from '../platform/navigation';
import { HomeController } from '../presentation/home_screen/controller/home_controller';
import { cleanedVin } from '../vin/cleaning';
import { acceptedVin } from '../vin/rules';
import type { Vin } from '../vin/vin';

import { later } from './later';

/** The VIN of an opened address, cleaned as the field cleans what is typed, if it is accepted. */
export function addressVin(addressText: string): Vin | null {
  return acceptedVin(cleanedVin(addressText));
}

/** Saves the VIN and runs the home ad steps of a lookup whose screen the address shows. */
export function lookUpShownVin(vin: Vin): void {
  findController(HomeController).lookUpShown(vin);
}

/** Looks up a VIN that arrived in the address bar as the home screen looks up every VIN. */
export function decodeAddressVin(addressText: string): void {
  findController(HomeController).lookUp(addressText);
}

/**
 * Fetches the code of the screens other than home when the page was opened at one of them, so
 * that the app's first frame is that screen, not home. A failed fetch does not hold the start up:
 * the screen fetches its code again.
 */
export async function loadOpenedScreenCode(): Promise<void> {
  if (Platform.OS !== 'web' || window.location.pathname === '/') return;
  try {
    await later.load();
  } catch (error) {
    console.log(error);
  }
}
