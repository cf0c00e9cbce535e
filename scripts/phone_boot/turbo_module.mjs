// A native module built from its TurboModule interface: each method that returns nothing does nothing,
// as the native side only records the call; a method that answers must be given its answer, and
// one called without an answer is recorded as missing.
import { readFileSync } from 'node:fs';

/** A file of an installed package, by its path under node_modules. */
export const packageFile = (path) => new URL(`../../node_modules/${path}`, import.meta.url);

/** The TurboModule interface's methods and whether each returns void, read from its declaration. */
function interfaceMethods(interfacePath) {
  const text = readFileSync(packageFile(interfacePath), 'utf8');
  const start = text.indexOf('interface Spec');
  const body = text.slice(start, text.indexOf('\n}', start));
  const methods = new Map();
  for (const [, name, returns] of body.matchAll(
    /^\s*\+?(\w+)\??(?::\s*\([^;]*?\)\s*=>|\([^;]*?\):)\s*([^;]+);/gms,
  )) {
    methods.set(name, returns.trim() === 'void');
  }
  return methods;
}

export function moduleFromInterface(name, interfacePath, answers, missing) {
  const module = {};
  for (const [method, returnsVoid] of interfaceMethods(interfacePath)) {
    module[method] =
      answers[method] ??
      (returnsVoid
        ? () => {}
        : () => {
            missing.add(`${name}.${method}`);
            return undefined;
          });
  }
  return module;
}
