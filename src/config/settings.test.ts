/*
 * Checks how host settings are resolved at two stages. One helper loads the settings module with
 * given values, as a build would carry them; the other runs the app config under chosen
 * environment variables and returns the settings it puts in extra. The cases tell an absent value,
 * which takes the default, from an empty one, which some settings keep.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { loadWithSettings } from '../../jest/settings';

import type * as SettingsModule from './settings';
import { settings as testSettings } from './settings';

/**
 * The settings are read once, while their module loads, so each case needs a load of its own.
 */
const builtWith = (given: Record<string, string>) =>
  loadWithSettings(given, () => jest.requireActual<typeof SettingsModule>('./settings')).settings;

function configuredWith(env: Record<string, string | undefined>): Record<string, string> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to a process.env entry stores the text 'undefined', so a variable meant to
  // be absent has to be deleted after the assign.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    const config = appConfig({ config: {} } as ConfigContext);
    return (config.extra as { settings: Record<string, string> }).settings;
  } finally {
    // Runs even when the config throws, so one case's variables don't leak into the next.
    process.env = saved;
  }
}

describe("NHTSA's host", () => {
  // Loaded as the test file loads: a build's settings are fixed before anything runs.
  const builds = [
    ['no setting', builtWith({}), 'vpic.nhtsa.dot.gov'],
    ['an empty one, which turns it off', builtWith({ nhtsaHost: '' }), ''],
    ['a host of its own', builtWith({ nhtsaHost: 'vpic.example.org' }), 'vpic.example.org'],
  ] as const;
  it("is the default in the tests' build, where a decoder site stands in its place", () => {
    expect(testSettings).toMatchObject({
      nhtsaHost: 'vpic.nhtsa.dot.gov',
      decoderHost: 'decoder.example.com',
    });
  });

  it.each(builds)('in a build with %s', (_case, settings, host) => {
    expect(settings).toMatchObject({ nhtsaHost: host, decoderHost: '' });
  });

  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'vpic.nhtsa.dot.gov'],
    ['', '', ''],
    ['vpic.example.org', '', 'vpic.example.org'],
  ])(
    'is read from VEHISCOPE_NHTSA_HOST=%j; an empty decoder host still means its default',
    (nhtsa, decoder, host) => {
      const settings = configuredWith({
        VEHISCOPE_NHTSA_HOST: nhtsa,
        VEHISCOPE_DECODER_HOST: decoder,
      });
      expect(settings).toMatchObject({ nhtsaHost: host, decoderHost: '' });
    },
  );
});

describe('the safety host', () => {
  it.each([
    ['absent', {}, 'api.nhtsa.gov'],
    ['set', { safetyHost: '127.0.0.1:9' }, '127.0.0.1:9'],
    ['empty, which turns the section off', { safetyHost: '' }, ''],
  ])('is taken %s', (_case, given, host) => {
    expect(builtWith(given).safetyHost).toBe(host);
  });

  it('leaves any other setting given empty at its default', () => {
    // An empty value survives only for settings whose defaults entry has emptyTurnsOff;
    // readSettings swaps this one for its default.
    expect(builtWith({ bannerAdUnitId: '' }).bannerAdUnitId).toMatch(/^ca-app-pub-/);
  });
});
