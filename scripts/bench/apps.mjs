// The two web builds the figures compare: this app, and a blank Expo app made from nothing but
// one <Text>, built with the same Expo, React and react-native-web from this repository.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { testHostEnv } from '../build_settings.mjs';
import { exportWeb } from '../web_build/export.mjs';

export const REPOSITORY = new URL('../..', import.meta.url).pathname;

/** What shows once each app has drawn its first screen. */
export const FIRST_SCREEN = {
  app: '[data-testid=vin-field]',
  blank: '[data-testid=blank-text]',
};

const BLANK_FILES = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.ts',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    '',
    "const Blank = () => createElement(Text, { testID: 'blank-text' }, 'Blank');",
    'registerRootComponent(Blank);',
    '',
  ].join('\n'),
};

/** Writes the blank app into `folder`; it borrows this repository's node_modules. */
function writeBlankApp(folder) {
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(folder, name), text);
  symlinkSync(join(REPOSITORY, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

/** Exports a project's production web build, with source maps, into `outputDir`. */
async function exportWithSourceMaps(label, cwd, outputDir, options) {
  const built = await exportWeb({ label, outputDir, cwd, sourceMaps: true, ...options });
  if (!built) throw new Error(`${label} failed`);
}

/** Builds both apps under `workDir`; returns the folder of each build. */
export async function buildApps(workDir) {
  const blankProject = join(workDir, 'blank-app');
  writeBlankApp(blankProject);
  const builds = { app: join(workDir, 'app-web'), blank: join(workDir, 'blank-web') };
  // The figures answer the test hosts, as the journeys do.
  await exportWithSourceMaps('web build of this app', REPOSITORY, builds.app, {
    env: testHostEnv(),
  });
  await exportWithSourceMaps('web build of a blank Expo app', blankProject, builds.blank, {
    finish: false,
  });
  return builds;
}
