// The layers of src/, lowest first: a module may import its own layer and the ones below it, never
// one above. The ad policy shows the loading veil, so components sit below ads.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

const LAYERS = [
  'config',
  'vin',
  'platform',
  'data',
  'services',
  'components',
  'ads',
  'home_sections',
  'presentation',
  'routes',
  'main',
] as const;

type Layer = (typeof LAYERS)[number];

const SRC = join(__dirname, '..', 'src');
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)'([^']+)'/gm;

interface SourceFile {
  /** The path from src/, with forward slashes. */
  path: string;
  text: string;
}

/** The layer of a path from src/: its first folder, or main for the files at the top. */
function layerOf(path: string): Layer {
  const [first, ...rest] = path.split('/');
  if (rest.length === 0) return 'main';
  const layer = LAYERS.find((name) => name === first);
  if (layer === undefined) throw new Error(`${path} is in no layer: add ${first} to LAYERS`);
  return layer;
}

/** Where a specifier leads, as a path from src/; null for packages and files outside src/. */
function targetOf(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  return target.startsWith('../') ? null : target;
}

/** Every import of a lower layer's module that reaches a higher layer, as "from -> to". */
function upwardImports(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const { path, text } of files) {
    const rank = LAYERS.indexOf(layerOf(path));
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const target = targetOf(path, specifier);
      if (target !== null && LAYERS.indexOf(layerOf(target)) > rank) {
        found.push(`${path} -> ${target}`);
      }
    }
  }
  return found;
}

function sourceFiles(directory: string): SourceFile[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests may drive a piece through the layers above it.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(SRC, full).split(sep).join('/'), text: readFileSync(full, 'utf8') }];
  });
}

describe('the layers of src/', () => {
  const found = upwardImports(sourceFiles(SRC));

  it('has no import that runs back up', () => {
    expect(found).toEqual([]);
  });
});

describe('upwardImports', () => {
  it('finds an upward import by a relative path or the alias, and lets the downward ones be', () => {
    const files: SourceFile[] = [
      { path: 'data/theme.ts', text: "import { AppBar } from '../components/app_bar';" },
      { path: 'platform/x/index.ts', text: "export { later } from '@/routes/later';" },
      {
        path: 'presentation/home/view.tsx',
        text: "import type { A } from '../../data/a';\nimport { B } from '@/components/b';\nimport 'react';",
      },
      { path: 'main.tsx', text: "import { routes } from './routes/app_routes';" },
    ];
    expect(upwardImports(files)).toEqual([
      'data/theme.ts -> components/app_bar',
      'platform/x/index.ts -> routes/later',
    ]);
  });

  it('counts an import of a file outside src/ as no layer of the app', () => {
    expect(targetOf('data/cars.ts', '../../assets/images/golf.png')).toBeNull();
  });
});

// A file in a folder the map does not name fails loudly rather than passing unchecked.
it('names the layer of every folder of src/', () => {
  for (const entry of readdirSync(SRC, { withFileTypes: true })) {
    if (entry.isDirectory()) expect(LAYERS).toContain(layerOf(`${entry.name}/x.ts`));
  }
});
