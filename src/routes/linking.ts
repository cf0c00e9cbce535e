import {
  getStateFromPath as parseAddress,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { afterNavigatorReady, type RouteList } from '../platform/navigation';

import { decodeAddressVin } from './opened_address';

const screens: PathConfigMap<RouteList> = {
  '/home': '',
  // React Navigation percent-encodes the VIN into the path and decodes it back.
  '/specifications': 'specifications/:vin',
  '/history': 'history',
  '/scan': 'scan',
};

/**
 * Browser addresses of the routes, derived from each route's argument. An opened specifications
 * address never shows its screen directly: home comes up, and the VIN is then decoded as a tap
 * would decode it, so that it is checked, saved and pushed over home like any lookup. Addresses
 * are read only when the app has no state of its own for them: a load or reload, or a browser
 * step onto an entry left by an earlier load.
 */
export const linking: LinkingOptions<RouteList> = {
  // Only the browser has an address bar; the phone starts on home as it always has.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: '/home', screens },
  getStateFromPath(path, options) {
    const state = parseAddress(path, options);
    const opened = state?.routes.find((route) => route.name === '/specifications');
    if (opened === undefined) return state;
    // What an address holds is whatever was typed there: its VIN is checked, not assumed.
    const params = opened.params;
    if (params !== undefined && 'vin' in params && typeof params.vin === 'string') {
      const vin = params.vin;
      afterNavigatorReady(() => decodeAddressVin(vin));
    }
    return { routes: [{ name: '/home' }] };
  },
};
