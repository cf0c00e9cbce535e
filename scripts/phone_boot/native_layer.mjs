// A stand-in for the native side of a phone build (new architecture, bridgeless): the TurboModule
// registry, the native module proxy, Expo's module host and the Fabric UI manager. Each module
// answers the calls the app's start-up makes the way the platform's own module does; a module or
// method the stand-in lacks is recorded, so the check names it instead of guessing an answer.
import { createExpoHost } from './expo_host.mjs';
import { createFabricUIManager } from './fabric_ui_manager.mjs';
import { libraryModules } from './library_modules.mjs';
import { reactNativeModules } from './react_native_modules.mjs';
import { strictModule } from './strict_module.mjs';

// Modules a release build of this app does not carry: Expo Go's, the development client's,
// expo-updates', the old architecture's module proxies, react-native-vector-icons' own (the Expo
// icons load their fonts through expo-font) and FrameRateLogger, which neither platform's core
// modules hold. Asking for them is answered with none.
const ABSENT = new Set([
  'ExpoGo',
  'EXDevLauncher',
  'ExpoUpdates',
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
  'RNVectorIconsManager',
  'RNVectorIconsModule',
  'FrameRateLogger',
]);

export function createNativeLayer(platform, appConfig) {
  const missing = new Set();
  const exceptions = [];
  const modules = new Map(
    Object.entries({
      ...reactNativeModules(platform, exceptions),
      ...libraryModules(platform, missing),
    }).map(([name, methods]) => [name, strictModule(name, methods, missing)]),
  );
  const turboModule = (name) => {
    const found = modules.get(name);
    if (found === undefined && !ABSENT.has(name)) missing.add(name);
    return found ?? null;
  };
  const fabric = createFabricUIManager();
  const expo = createExpoHost(platform, appConfig, missing, ABSENT);
  const globals = {
    RN$Bridgeless: true,
    // The native side calls these modules later, for events; nothing at start-up does.
    RN$registerCallableModule: () => {},
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? turboModule(key) : undefined) },
    ),
    nativeFabricUIManager: fabric.manager,
    expo: expo.global,
  };
  return { globals, missing, exceptions, textsOf: fabric.textsOf };
}
