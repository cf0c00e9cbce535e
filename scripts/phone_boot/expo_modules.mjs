// The Expo modules the app's start-up asks for, answering as their Android and iOS code does:
// constants, assets and an in-memory file system under the app's directories.

const DIRECTORIES = (platform) => ({
  document: `file:///stand-in/${platform}/files/`,
  cache: `file:///stand-in/${platform}/cache/`,
  bundle: `file:///stand-in/${platform}/bundle/`,
});

/** expo-file-system's native classes over a map of paths to bytes. */
function fileSystem(platform, NativeModule, SharedObject) {
  // Contents live here, not in the file objects: two FileSystemFile objects with the same uri see
  // the same bytes, and each call of fileSystem starts with an empty store.
  const files = new Map();
  const dirs = new Set();
  const pathOf = (uris) =>
    uris
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/(?<!:)\/{2,}/g, '/');
  class FileSystemFile extends SharedObject {
    constructor(...uris) {
      super();
      this.uri = pathOf(uris);
    }
    validatePath() {}
    get exists() {
      return files.has(this.uri);
    }
    /**
     * Null means there is no file; one that was created but never written has size 0, which `??`
     * lets through.
     */
    get size() {
      return files.get(this.uri)?.length ?? null;
    }
    create() {
      if (files.has(this.uri)) throw new Error(`A file already exists at ${this.uri}`);
      files.set(this.uri, new Uint8Array(0));
    }
    /**
     * Needs no create() first and replaces what was there; the directory is not checked. Strings
     * are stored as UTF-8, so `size` counts bytes: 'é' gives 2.
     */
    write(content) {
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
    /**
     * Being async turns bytesSync's throw for an absent file into a rejected promise; text() does
     * the same.
     */
    async bytes() {
      return this.bytesSync();
    }
    bytesSync() {
      const bytes = files.get(this.uri);
      if (bytes === undefined) throw new Error(`No file at ${this.uri}`);
      // Copies a stored Uint8Array, so a caller that changes the result leaves the file as it was.
      return new Uint8Array(bytes);
    }
    async text() {
      return new TextDecoder().decode(this.bytesSync());
    }
  }
  class FileSystemDirectory extends SharedObject {
    constructor(...uris) {
      super();
      // The uri ends in a slash whether or not the caller gave one, so both spellings are one
      // entry in `dirs`.
      this.uri = pathOf(uris).replace(/\/?$/, '/');
    }
    validatePath() {}
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
  }
  const directories = DIRECTORIES(platform);
  Object.values(directories).forEach((uri) => dirs.add(uri));
  return Object.assign(new NativeModule(), {
    FileSystemFile,
    FileSystemDirectory,
    documentDirectory: directories.document,
    cacheDirectory: directories.cache,
    bundleDirectory: directories.bundle,
    totalDiskSpace: 64e9,
    availableDiskSpace: 8e9,
  });
}

/** The props and events each Expo view the app mounts declares natively, by module and view. */
export const EXPO_VIEWS = {
  ExpoImage: {
    ExpoImage: [
      'source',
      'placeholder',
      'contentFit',
      'placeholderContentFit',
      'contentPosition',
      'transition',
      'blurRadius',
      'tintColor',
      'priority',
      'cachePolicy',
      'recyclingKey',
      'autoplay',
      'allowDownscaling',
      'enableLiveTextInteraction',
      'accessible',
      'accessibilityLabel',
      'onLoadStart',
      'onProgress',
      'onError',
      'onLoad',
      'onDisplay',
    ],
  },
  ExpoBlur: {
    ExpoBlurView: ['tint', 'intensity', 'blurReductionFactor', 'blurMethod', 'blurTarget'],
    ExpoBlurTargetView: [],
  },
};

/**
 * The base classes are handed in by createExpoHost, so the modules and shared objects made here
 * are instances of the same classes the app finds on `globalThis.expo`.
 */
export function expoModules(platform, appConfig, { NativeModule, SharedObject }) {
  const android = platform === 'android';
  // strictModule tests with `in`, so a key listed here with the value undefined counts as present
  // and is not recorded; leaving the key out would record it when read.
  return {
    ExponentConstants: Object.assign(new NativeModule(), {
      sessionId: '00000000-0000-4000-8000-000000000001',
      executionEnvironment: 'bare',
      statusBarHeight: 47,
      deviceName: android ? 'Pixel' : 'iPhone',
      systemFonts: android ? ['normal', 'sans-serif', 'Roboto', 'monospace'] : ['Helvetica'],
      systemVersion: android ? '15' : '18.0',
      manifest: JSON.stringify(appConfig),
      platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
      // Read by expo-constants; a bare build's module has neither.
      name: undefined,
      appOwnership: undefined,
    }),
    // Android copies a bundled resource into the cache; iOS hands back the file in the app bundle.
    ExpoAsset: Object.assign(new NativeModule(), {
      downloadAsync: async (url, md5, type) =>
        android ? `${DIRECTORIES(platform).cache}ExponentAsset-${md5}.${type}` : url,
    }),
    ExpoFontUtils: new NativeModule(),
    ExpoFontLoader: Object.assign(new NativeModule(), {
      getLoadedFonts: () => [],
      loadAsync: async () => {},
    }),
    FileSystem: fileSystem(platform, NativeModule, SharedObject),
    ExpoClipboard: Object.assign(new NativeModule(), {
      getStringAsync: async () => '',
      // Reports success but keeps nothing, so the two reads around it answer the same after a
      // copy.
      setStringAsync: async () => true,
      hasStringAsync: async () => false,
    }),
    ExpoImage: Object.assign(new NativeModule(), {
      Image: class Image extends SharedObject {},
      ViewPrototypes: {},
      prefetch: async () => true,
      configureCache: () => {},
    }),
    ExpoBlur: Object.assign(new NativeModule(), { ViewPrototypes: {} }),
    ExpoHaptics: Object.assign(new NativeModule(), {
      selectionAsync: async () => {},
      impactAsync: async () => {},
      notificationAsync: async () => {},
    }),
    ExpoSQLite: Object.assign(new NativeModule(), {
      defaultDatabaseDirectory: `${DIRECTORIES(platform).document}SQLite`,
      bundledExtensions: {},
    }),
    ExpoScreenOrientation: Object.assign(new NativeModule(), {
      // No lock is remembered: the two getters below give the same fixed numbers before and after
      // it.
      lockAsync: async () => {},
      getOrientationAsync: async () => 1,
      getOrientationLockAsync: async () => 0,
    }),
  };
}
