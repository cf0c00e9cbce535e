import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { afterNavigatorReady, type RouteList } from '../platform/navigation';

import { addressVin, decodeAddressVin, lookUpShownVin } from './opened_address';

const screens: PathConfigMap<RouteList> = {
  '/home': '',
  // React Navigation percent-encodes the VIN into the path and decodes it back.
  '/specifications': 'specifications/:vin',
  '/history': 'history',
  '/scan': 'scan',
};

/**
 * Browser addresses of the routes, derived from each route's argument. An opened specifications
 * address has its VIN cleaned and checked as the field's would be: an accepted VIN's screen
 * stands over home from the first frame, and the VIN is saved as a tap's would be; a refused one
 * opens home with the warning. Addresses are read only when the app has no state of its own for
 * them: a load or reload, or a browser step onto an entry left by an earlier load. What the
 * scanner hands back to home is no part of an address, either way.
 */
export const linking: LinkingOptions<RouteList> = {
  // Only the browser has an address bar; the phone starts on home as it always has.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: '/home', screens },
  getPathFromState(state, options) {
    const routes = state.routes.map(({ name, params }) => ({
      name,
      params: name === '/home' ? undefined : params,
    }));
    return getPathFromState({ index: state.index, routes }, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (state?.routes.some((route) => route.name === '/home' && route.params !== undefined)) {
      return { routes: [{ name: '/home' }] };
    }
    const opened = state?.routes.find((route) => route.name === '/specifications');
    if (opened === undefined) return state;
    // What an address holds is whatever was typed there: its VIN is checked, not assumed.
    const params = opened.params;
    if (params === undefined || !('vin' in params) || typeof params.vin !== 'string') {
      return { routes: [{ name: '/home' }] };
    }
    const text = params.vin;
    const vin = addressVin(text);
    if (vin === null) {
      afterNavigatorReady(() => decodeAddressVin(text));
      return { routes: [{ name: '/home' }] };
    }
    afterNavigatorReady(() => lookUpShownVin(vin));
    return { routes: [{ name: '/home' }, { name: '/specifications', params: { vin } }] };
  },
};
