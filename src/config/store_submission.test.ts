/*
 * Introspects the Expo config once and checks what the native projects would declare: camera
 * feature and permissions in the Android manifest, usage texts and ad network identifiers in the
 * iOS Info.plist. The Android lists are compared whole, so an extra entry fails as surely as a
 * lost one.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface Named {
  readonly $: Record<string, string>;
}

interface IntrospectedConfig {
  readonly _internal: {
    readonly modResults: {
      readonly android: {
        readonly manifest: {
          readonly manifest: { 'uses-permission'?: Named[]; 'uses-feature'?: Named[] };
        };
      };
      readonly ios: { readonly infoPlist: Record<string, unknown> };
    };
  };
}

// What prebuild would write into the native projects, read without writing them.
function introspect(): IntrospectedConfig['_internal']['modResults'] {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  return (JSON.parse(output) as IntrospectedConfig)._internal.modResults;
}

describe('what the stores are told', () => {
  // Runs while the tests are being collected, so both share one result and a failing command stops
  // them before either starts.
  const { android, ios } = introspect();
  const { manifest } = android.manifest;

  it('on Android: the camera is optional and only the permissions the app uses remain', () => {
    expect(manifest['uses-feature']?.map(({ $ }) => $)).toEqual([
      { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
    ]);
    const permissions = manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" is an instruction to Android's manifest merger: it drops
    // that permission even if a library's manifest asks for it. Such entries therefore count as
    // removed, not requested.
    const kept = permissions.filter(({ $ }) => $['tools:node'] !== 'remove');
    const removed = permissions.filter(({ $ }) => $['tools:node'] === 'remove');
    // Sorted because the order of the manifest's entries carries no meaning.
    expect(kept.map(({ $ }) => $['android:name']).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    expect(removed.map(({ $ }) => $['android:name']).sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('on iOS: the camera for both readers, no microphone, and Google ad networks', () => {
    const { infoPlist } = ios;
    expect(infoPlist.NSCameraUsageDescription).toBe(
      'Vehiscope uses the camera to read the VIN barcode or the printed VIN on your car.',
    );
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    const networks = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // A set drops repeats, so equal sizes mean that no identifier is listed twice.
    expect(new Set(networks).size).toBe(networks.length);
  });
});
