/** A module whose members the stand-in lacks are recorded as missing when asked for. */
export function strictModule(name, module, missing) {
  return new Proxy(module, {
    get(target, key) {
      if (key in target || typeof key === 'symbol' || key === 'then') return target[key];
      missing.add(`${name}.${String(key)}`);
      return undefined;
    },
  });
}
