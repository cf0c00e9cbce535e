/*
 * Runs Expo's config introspection once and checks the text-direction settings it yields for
 * Android's string resources and iOS's Info.plist.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface StringResource {
  readonly $: { readonly name: string };
  readonly _: string;
}

interface IntrospectedConfig {
  readonly ios: { readonly infoPlist: Record<string, unknown> };
  readonly _internal: {
    readonly modResults: {
      readonly android: { readonly strings: { resources: { string: StringResource[] } } };
    };
  };
}

// What prebuild would write into the native projects, read without writing them.
function introspect(): IntrospectedConfig {
  // Blocks until the command ends and throws if it exits with an error. It runs two folders up
  // from this one.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  return JSON.parse(output) as IntrospectedConfig;
}

describe('the native text direction', () => {
  const config = introspect();

  it('is left to right on Android before React starts', () => {
    const strings = config._internal.modResults.android.strings.resources.string;
    // Matching by prefix makes an additional ExpoLocalization_ string fail the test as well.
    const rtl = strings.filter(({ $ }) => $.name.startsWith('ExpoLocalization_'));
    expect(rtl.map(({ $, _ }) => [$.name, _])).toEqual([['ExpoLocalization_supportsRTL', 'false']]);
  });

  it('is left to right on iOS, with no forced setting that would follow the device', () => {
    const { infoPlist } = config.ios;
    // A real boolean here, while the Android resource holds the text 'false'.
    expect(infoPlist.ExpoLocalization_supportsRTL).toBe(false);
    expect(infoPlist).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });
});
