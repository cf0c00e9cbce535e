// Runs a phone bundle in a Node `vm` context over the native stand-in, then asks React Native to
// run the registered root as the native side does at launch (Fabric: the renderer draws into the
// stand-in's UI manager).
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { createNativeLayer } from './native_layer.mjs';

const ROOT_TAG = 1;
const APP_KEY = 'main';

// Logged (not shown) by React Native on a real phone too: the legacy view-config bindings are
// installed only under the `useNativeViewConfigsInBridgelessMode` flag, off by default
// (ReactInstance.kt, RCTInstance.mm), and @react-navigation/stack and gesture handler probe them.
const KNOWN_SOFT_ERRORS = ["[ReactNative Architecture][JS] 'getViewManagerConfig("];

/** The bundle's console, silent: React Native hands its errors to the exceptions manager. */
function quietConsole() {
  const ignore = () => {};
  const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'group', 'groupEnd'];
  return Object.fromEntries(methods.map((name) => [name, ignore]));
}

/**
 * Metro's module definer, wrapped as the bundle installs it: counts the modules defined and
 * evaluated, and names each whose factory threw.
 */
function watchModules(context, modules) {
  let define;
  Object.defineProperty(context, '__d', {
    get: () => define,
    set(metroDefine) {
      define = (factory, id, ...rest) => {
        modules.defined += 1;
        const watched = function (...args) {
          try {
            const result = factory.apply(this, args);
            modules.evaluated += 1;
            return result;
          } catch (error) {
            modules.threw.push(`module ${id} threw: ${describe(error)}`);
            throw error;
          }
        };
        return metroDefine(watched, id, ...rest);
      };
    },
  });
}

export async function bootBundle(
  bundlePath,
  platform,
  { appConfig, expectTexts, settleMs = 3000 },
) {
  const layer = createNativeLayer(platform, appConfig);
  const failures = [];
  const modules = { defined: 0, evaluated: 0, threw: [] };
  const context = {
    console: quietConsole(),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    // The host's own timers and encoders, as React Native's runtime installs them.
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    TextEncoder,
    TextDecoder,
    ...layer.globals,
  };
  context.globalThis = context;
  context.global = context;
  watchModules(context, modules);
  vm.createContext(context);
  const onRejection = (reason) => failures.push(`unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', onRejection);
  const drewHome = () => expectTexts.every((text) => layer.textsOf(ROOT_TAG).includes(text));
  try {
    vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
    const keys = context.RN$AppRegistry?.getAppKeys() ?? [];
    if (!keys.includes(APP_KEY)) throw new Error(`no root registered as "${APP_KEY}" (${keys})`);
    context.RN$AppRegistry.runApplication(APP_KEY, {
      rootTag: ROOT_TAG,
      initialProps: {},
      fabric: true,
    });
    await waitFor(drewHome, settleMs);
    // Start-up work that goes on after the first frame (the ads' start, deferred loads).
    await new Promise((resolve) => setTimeout(resolve, 300));
  } catch (error) {
    failures.push(`thrown: ${describe(error)}`);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  failures.push(...modules.threw);
  const logged = [];
  for (const { message } of layer.exceptions) {
    (KNOWN_SOFT_ERRORS.some((known) => message.includes(known)) ? logged : failures).push(message);
  }
  for (const name of layer.missing) failures.push(`the stand-in has no native ${name}`);
  if (!drewHome()) failures.push(`the root never drew ${expectTexts.map((t) => `"${t}"`)}`);
  return { failures, logged, modules, texts: layer.textsOf(ROOT_TAG) };
}

function describe(error) {
  return typeof error?.stack === 'string'
    ? error.stack.split('\n').slice(0, 3).join(' | ')
    : String(error);
}

async function waitFor(done, ms) {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 20));
}
