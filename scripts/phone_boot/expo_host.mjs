// Expo's module host as the native runtime installs it (`globalThis.expo`): the base classes the
// JavaScript side extends, and the Expo modules the app's start-up asks for.
import { EXPO_VIEWS, expoModules } from './expo_modules.mjs';
import { strictModule } from './strict_module.mjs';

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    // A Set per event means adding the same function twice keeps one entry, and one remove() then
    // ends it.
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set.add(listener));
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.get(event)?.clear();
  }
  emit(event, ...args) {
    // Iterates over a copy, so a listener that removes itself or adds another while running does
    // not change who is called in this round; one that throws stops the rest.
    for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

export function createExpoHost(platform, appConfig, missing, absent) {
  const strict = ([name, module]) => [name, strictModule(name, module, missing)];
  const known = expoModules(platform, appConfig, { NativeModule, SharedObject });
  // Two layers of recording: this proxy notes a module that is not there, and strictModule's proxy
  // around each module notes a member that is not there. Names in `absent` read as undefined
  // without being noted.
  const modules = new Proxy(Object.fromEntries(Object.entries(known).map(strict)), {
    get(target, key) {
      if (typeof key === 'string' && !(key in target) && !absent.has(key)) missing.add(key);
      return target[key];
    },
  });
  const global = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: `file:///stand-in/${platform}/cache/`,
    documentsDir: `file:///stand-in/${platform}/files/`,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: (moduleName, viewName) => {
      // Without a view name the module's own name is used: 'ExpoImage' alone finds its view, while
      // 'ExpoBlur' alone finds none and is recorded as `view ExpoBlur.undefined`.
      // ExpoBlurTargetView's empty list is a known view, so it is not recorded.
      const names = EXPO_VIEWS[moduleName]?.[viewName ?? moduleName];
      if (names === undefined) missing.add(`view ${moduleName}.${viewName}`);
      const isEvent = (name) => /^on[A-Z]/.test(name);
      const props = (names ?? []).filter((name) => !isEvent(name));
      const events = (names ?? []).filter(isEvent);
      return {
        validAttributes: Object.fromEntries(props.map((prop) => [prop, true])),
        directEventTypes: Object.fromEntries(
          events.map((event) => [event, { registrationName: event }]),
        ),
      };
    },
    reloadAppAsync: async () => {},
  };
  return { global };
}
