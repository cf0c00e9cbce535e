import { loadWithSettings } from '../../jest/settings';
import { vinOf } from '../../jest/vin';
import { settings } from '../config/settings';
import type { Vin } from '../vin/vin';

import type * as NhtsaDecodeModule from './nhtsa_decode';
import { asksNhtsa } from './nhtsa_decode';

const load = (given: Record<string, string>) =>
  loadWithSettings(given, () => jest.requireActual<typeof NhtsaDecodeModule>('./nhtsa_decode'));

// Loaded as the test file loads: a build's settings are fixed before anything runs.
const noSetting = load({});
const turnedOff = load({ nhtsaHost: '' });

describe('asksNhtsa', () => {
  it.each<[string, (vin: Vin) => boolean, string, boolean]>([
    ['no setting', noSetting.asksNhtsa, '1HGCM82633A004352', true],
    ['no setting', noSetting.asksNhtsa, '1HGCM82633A0043', false],
    ['no setting', noSetting.asksNhtsa, '1HGCM82633A00435O', false],
    ['no setting', noSetting.asksNhtsa, '1HGCM82633A004352/..', false],
    ['an empty NHTSA host', turnedOff.asksNhtsa, '1HGCM82633A004352', false],
    [`a decoder site (${settings.decoderHost})`, asksNhtsa, '1HGCM82633A004352', false],
  ])('in a build with %s, %s is asked about: %s', (_build, asks, text, expected) => {
    // Only 17 characters of the VIN alphabet are asked about, whatever the field accepts.
    expect(asks(vinOf(text))).toBe(expected);
  });
});
