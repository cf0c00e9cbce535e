// The phone builds boot: each platform's release bundle, exported as the native build embeds it,
// compiles to Hermes bytecode and runs through the app's start-up to the home screen over a
// stand-in of React Native's native layer. Prints what each step took; fails on any fault.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { bootBundle } from './boot_bundle.mjs';

const { getConfig } = createRequire(import.meta.url)('expo/config');

const PLATFORMS = ['android', 'ios'];
// The home screen's title and a section drawn in its first frame.
const HOME_TEXTS = ['Vehiscope', 'Top Brands'];
const HERMESC = 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc';

const run = promisify(execFile);

async function timed(label, command, args) {
  const start = performance.now();
  await run(command, args, { maxBuffer: 64 * 1024 * 1024 }).catch((error) => {
    throw new Error(`${label} failed:\n${error.stdout}${error.stderr}`);
  });
  return ((performance.now() - start) / 1000).toFixed(1);
}

async function exportBundle(platform, dir) {
  const bundle = join(dir, `index.${platform}.bundle`);
  const seconds = await timed(`export of ${platform}`, 'npx', [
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

async function compileToHermes(bundle) {
  const bytecode = `${bundle}.hbc`;
  const seconds = await timed('Hermes compile', HERMESC, [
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

/** Exports and compiles one platform's bundle; the platforms build side by side. */
async function build(platform, dir) {
  const exported = await exportBundle(platform, dir);
  const compiled = await compileToHermes(exported.bundle);
  return { platform, exported, compiled };
}

/** Boots one built bundle; the boots run one after the other, each alone in the process. */
async function boot({ platform, exported, compiled }, appConfig) {
  const start = performance.now();
  const booted = await bootBundle(exported.bundle, platform, {
    appConfig,
    expectTexts: HOME_TEXTS,
  });
  const bootMs = (performance.now() - start).toFixed(0);
  const { defined, evaluated } = booted.modules;
  console.log(
    `${platform}: export ${exported.seconds} s (${kib(exported.bundle)}), Hermes compile ` +
      `${compiled.seconds} s (${kib(compiled.bytecode)}), boot ${bootMs} ms ` +
      `(${evaluated} of ${defined} modules evaluated)`,
  );
  for (const line of booted.logged) {
    console.log(`  ${platform} logged (known): ${line.slice(0, 100)}`);
  }
  for (const failure of booted.failures) console.log(`  ${platform} FAILED: ${failure}`);
  return booted.failures.length === 0;
}

const dir = mkdtempSync(join(tmpdir(), 'phone-boot-'));
try {
  const appConfig = getConfig(process.cwd(), { isPublicConfig: true }).exp;
  const started = performance.now();
  const builds = await Promise.allSettled(PLATFORMS.map((platform) => build(platform, dir)));
  let passed = true;
  for (const built of builds) {
    const ok =
      built.status === 'fulfilled' ? await boot(built.value, appConfig) : fail(built.reason);
    passed = ok && passed;
  }
  console.log(`phone boot check: ${((performance.now() - started) / 1000).toFixed(0)} s in all`);
  process.exitCode = passed ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}

function fail(error) {
  console.log(`FAILED: ${error.message}`);
  return false;
}
