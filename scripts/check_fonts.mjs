// Exports the Android and the web build and checks that each ships exactly the font files the app
// draws with: Poppins in its two weights and the Feather icon font. Takes about two minutes, so it
// is not part of `npm test`: run it after touching fonts, icons or their imports.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';

import { runStep } from './run_step.mjs';
import { exportWeb } from './web_build/export.mjs';

const require = createRequire(import.meta.url);
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

function packageFile(packageName, path) {
  return join(dirname(require.resolve(`${packageName}/package.json`)), path);
}

const USED_FONTS = [
  packageFile('@expo-google-fonts/poppins', '400Regular/Poppins_400Regular.ttf'),
  packageFile('@expo-google-fonts/poppins', '700Bold/Poppins_700Bold.ttf'),
  packageFile('@expo/vector-icons', 'build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
];

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

function filesUnder(directory) {
  return readdirSync(directory, { recursive: true })
    .map((entry) => join(directory, entry))
    .filter((file) => statSync(file).isFile());
}

// Android names its assets by content hash and keeps their extensions in metadata.json.
function androidFonts(outputDir) {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  return metadata.fileMetadata.android.assets
    .filter(({ ext }) => FONT_EXTENSIONS.has(ext))
    .map(({ path }) => join(outputDir, path));
}

function webFonts(outputDir) {
  return filesUnder(outputDir).filter((file) => FONT_EXTENSIONS.has(extname(file).slice(1)));
}

/** Prints the build's font files and returns whether they are exactly the used ones. */
function report(label, outputDir, fonts) {
  const used = new Map(USED_FONTS.map((file) => [md5(file), basename(file)]));
  const shipped = new Set(fonts.map(md5));
  const kilobytes = fonts.reduce((sum, file) => sum + statSync(file).size, 0) / 1024;
  console.log(`\n${label}: ${fonts.length} font files, ${kilobytes.toFixed(1)} KB`);
  for (const file of fonts)
    console.log(`  ${used.get(md5(file)) ?? `not used: ${relative(outputDir, file)}`}`);
  const missing = [...used].filter(([hash]) => !shipped.has(hash)).map(([, name]) => name);
  for (const name of missing) console.log(`  missing: ${name}`);
  return missing.length === 0 && fonts.every((file) => used.has(md5(file)));
}

const root = mkdtempSync(join(tmpdir(), 'vehiscope-fonts-'));
try {
  const android = join(root, 'android');
  const web = join(root, 'web');
  const exported =
    runStep('Android export', 'npx', [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      android,
    ]) && (await exportWeb({ label: 'web export', outputDir: web }));
  if (!exported) process.exit(1);
  const results = [
    report('Android', android, androidFonts(android)),
    report('web', web, webFonts(web)),
  ];
  const good = results.every(Boolean);
  console.log(good ? '\nEach build ships only the fonts it uses.' : '\nFont check failed.');
  process.exitCode = good ? 0 : 1;
} finally {
  rmSync(root, { recursive: true, force: true });
}
