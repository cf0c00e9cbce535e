/*
 * Checks that booting a phone bundle reports each kind of start-up fault, and reports none for a
 * healthy one. Each case is a snippet of code wrapped as the only module of a tiny bundle, written
 * to a temporary folder and booted in a Node process of its own. That process prints the result as
 * JSON, which the test parses and searches for the expected fault. The small prelude has to assign
 * `__d` on the global object, because that assignment is where the boot code hooks in to count
 * modules.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Metro's prelude in small: `__d` defines a module, `__r` runs it once.
const PRELUDE = `(function (g) {
  const modules = new Map();
  g.__d = (factory, id, deps) => modules.set(id, { factory, deps, module: null });
  g.__r = function require(id) {
    const entry = modules.get(id);
    if (entry === undefined) throw new Error('Requiring unknown module "' + id + '".');
    if (entry.module === null) {
      entry.module = { exports: {} };
      entry.factory(g, require, null, null, entry.module, entry.module.exports, entry.deps);
    }
    return entry.module.exports;
  };
})(globalThis);`;

// Registers a root that draws the given text through the Fabric UI manager.
const drawing = (text: string) => `g.RN$AppRegistry = {
  getAppKeys: () => ['main'],
  runApplication(key, { rootTag }) {
    const ui = g.nativeFabricUIManager;
    const children = ui.createChildSet(rootTag);
    ui.appendChildToSet(children, ui.createNode(2, 'RCTRawText', rootTag, { text: ${JSON.stringify(text)} }));
    ui.completeRoot(rootTag, children);
  },
};`;

/**
 * The body runs inside the factory of module 0, with g as the global object and r as require, so
 * what it throws is recorded against that module.
 */
const bundle = (body: string) => `${PRELUDE}
__d(function (g, r, i, a, m, e, d) { ${body} }, 0, []);
__r(0);`;

/**
 * With -e there is no script path, so the first extra argument is argv[1]: the module to import,
 * then the bundle. The short settleMs keeps the cases that never draw from waiting out the
 * default.
 */
const RUNNER = `
const { bootBundle } = await import(process.argv[1]);
const result = await bootBundle(process.argv[2], 'android', {
  appConfig: { name: 'app', extra: {} },
  expectTexts: ['Home'],
  settleMs: 200,
});
console.log(JSON.stringify(result));`;

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'boot-bundle-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function boot(body: string): { failures: string[]; modules: { evaluated: number } } {
  const path = join(folder, `bundle-${Math.random().toString(36).slice(2)}.js`);
  writeFileSync(path, bundle(body));
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', RUNNER, join(__dirname, 'boot_bundle.mjs'), path],
    { encoding: 'utf8' },
  );
  // A non-zero exit means the runner itself broke; faults of the bundle come back in the result's
  // failures instead.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('booting a phone bundle', () => {
  it('passes a bundle that registers its root and draws the home screen', () => {
    const result = boot(drawing('Home'));
    expect(result.failures).toEqual([]);
    // A module counts as evaluated once its factory has returned, and module 0 is the only one.
    expect(result.modules.evaluated).toBe(1);
  });

  // Where the fault does not stop the body, it still draws Home, so the missing screen is not what
  // fails the boot. An unknown require throws before the drawing, so that boot reports both.
  it.each([
    ['a require Metro did not bundle', `r('./impl/format'); ${drawing('Home')}`, '"./impl/format"'],
    [
      'a native module the stand-in lacks',
      `g.__turboModuleProxy('NoSuchModule'); ${drawing('Home')}`,
      'no native NoSuchModule',
    ],
    [
      'a method the stand-in lacks',
      `g.__turboModuleProxy('PlatformConstants').getSerial; ${drawing('Home')}`,
      'PlatformConstants.getSerial',
    ],
    [
      'an error reported to the exceptions manager',
      `g.__turboModuleProxy('ExceptionsManager').reportException({ message: 'start-up failed' });
       ${drawing('Home')}`,
      'start-up failed',
    ],
    [
      'an unhandled rejection',
      `Promise.reject(new Error('lost')); ${drawing('Home')}`,
      'unhandled rejection: Error: lost',
    ],
    ['no registered root', '', 'no root registered as "main"'],
    ['a root that never draws the home screen', drawing('Loading'), 'never drew "Home"'],
  ])('fails on %s, naming it', (_case, body, named) => {
    const { failures } = boot(body);
    // Joined because a boot can report several failures, and the named one may be any of them.
    expect(failures.join('\n')).toContain(named);
  });
});
