// An install must need only Node and npm: no dependency's install script may run, since one that
// builds a native module from source needs Python, make and a C++ compiler.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const read = (name: string) => JSON.parse(readFileSync(join(ROOT, name), 'utf8'));

interface LockedPackage {
  name?: string;
  hasInstallScript?: boolean;
}

describe('the install', () => {
  const manifest = read('package.json');
  const locked: Record<string, LockedPackage> = read('package-lock.json').packages;

  it('denies the install script of every dependency that has one', () => {
    const withScripts = Object.entries(locked)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
      .map(([path, entry]) => entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 13));
    // Guards the next check, which would pass on an empty list.
    expect(withScripts).toContain('better-sqlite3');
    // Only an explicit false counts as denied: a package with no entry, or a manifest with no
    // allowScripts, fails here by name.
    expect(withScripts.filter((name) => manifest.allowScripts?.[name] !== false)).toEqual([]);
  });

  it('runs only the project’s own Node script after it, which builds nothing native', () => {
    const scripts = Object.keys(manifest.scripts).filter((name) =>
      /^(pre|post)?install$|^prepare$/.test(name),
    );
    expect(scripts).toEqual(['postinstall']);
    expect(manifest.scripts.postinstall).toBe('node scripts/vin_database/prepare.mjs');
    const prepare = readFileSync(join(ROOT, 'scripts', 'vin_database', 'prepare.mjs'), 'utf8');
    expect(prepare).not.toMatch(/better-sqlite3|node-gyp/);
  });

  it('depends on no native SQLite module of its own', () => {
    // Looks at direct dependencies only; the lock file may still hold the module through another
    // package.
    const own = { ...manifest.dependencies, ...manifest.devDependencies };
    expect(Object.keys(own).filter((name) => /better-sqlite3/.test(name))).toEqual([]);
  });
});
