// The phone builds boot: each platform's release bundle, exported as the native build embeds it,
// compiles to Hermes bytecode and runs through the app's start-up to the home screen over a
// stand-in of React Native's native layer. Prints what each step took; fails on any fault.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bootBundle } from './boot_bundle.mjs';

const { getConfig } = createRequire(import.meta.url)('expo/config');

const PLATFORMS = ['android', 'ios'];
// The home screen's title and a section drawn in its first frame.
const HOME_TEXTS = ['Vehiscope', 'Top Brands'];
const HERMESC = 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc';

function timed(label, command, args) {
  const start = performance.now();
  const result = spawnSync(command, args, { encoding: 'utf8' });
  const seconds = ((performance.now() - start) / 1000).toFixed(1);
  if (result.status !== 0) {
    throw new Error(`${label} failed:\n${result.stdout}${result.stderr}`);
  }
  return seconds;
}

function exportBundle(platform, dir) {
  const bundle = join(dir, `index.${platform}.bundle`);
  const seconds = timed(`export of ${platform}`, 'npx', [
    'expo',
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(dir, `${platform}-assets`),
  ]);
  return { bundle, seconds };
}

function compileToHermes(bundle) {
  const bytecode = `${bundle}.hbc`;
  const seconds = timed('Hermes compile', HERMESC, [
    '-emit-binary',
    '-O',
    '-w',
    '-out',
    bytecode,
    bundle,
  ]);
  return { bytecode, seconds };
}

const kib = (path) => `${(statSync(path).size / 1024).toFixed(0)} KiB`;

async function checkPlatform(platform, appConfig, dir) {
  const exported = exportBundle(platform, dir);
  const compiled = compileToHermes(exported.bundle);
  const start = performance.now();
  const boot = await bootBundle(exported.bundle, platform, { appConfig, expectTexts: HOME_TEXTS });
  const bootMs = (performance.now() - start).toFixed(0);
  const { defined, evaluated } = boot.modules;
  console.log(
    `${platform}: export ${exported.seconds} s (${kib(exported.bundle)}), Hermes compile ` +
      `${compiled.seconds} s (${kib(compiled.bytecode)}), boot ${bootMs} ms ` +
      `(${evaluated} of ${defined} modules evaluated, home screen drawn)`,
  );
  for (const line of boot.logged)
    console.log(`  ${platform} logged (known): ${line.slice(0, 100)}`);
  for (const failure of boot.failures) console.log(`  ${platform} FAILED: ${failure}`);
  return boot.failures.length === 0;
}

const dir = mkdtempSync(join(tmpdir(), 'phone-boot-'));
try {
  const appConfig = getConfig(process.cwd(), { isPublicConfig: true }).exp;
  let passed = true;
  for (const platform of PLATFORMS) {
    passed = (await checkPlatform(platform, appConfig, dir).catch(fail)) && passed;
  }
  process.exitCode = passed ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}

function fail(error) {
  console.log(`FAILED: ${error.message}`);
  return false;
}
