/*
 * Generates the Android project once, in a temporary copy of the files the app's configuration
 * needs, then reads the manifest and both backup rule files out of the result. The expected folder
 * name comes from the phone twin itself, so the rules and the code that names the folder can't
 * drift apart. Working in a copy keeps the generated android folder out of the repository.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as PhoneTwin from './index.native';

jest.mock('expo-file-system', () => jest.requireActual('../../../jest/expo_file_system_double'));
jest.mock('expo-sqlite', () => jest.requireActual('../../../jest/expo_sqlite_double'));
jest.mock('expo-asset', () => jest.requireActual('../../../jest/expo_asset_double'));
jest.mock('../../../generated/vin_database/vpic.db', () => 1);

const ROOT = join(__dirname, '..', '..', '..');
let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'backup-rules-'));
  for (const path of ['package.json', 'app.config.ts', 'plugins', 'src/config', 'assets/app']) {
    cpSync(join(ROOT, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  const cli = require.resolve('expo/bin/cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    },
  );
  // A run ended by a signal has a null status, so it fails here too.
  if (run.status !== 0) throw new Error(run.stderr);
}, 60_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(project, 'android/app/src/main', path), 'utf8');
/**
 * Turns each matched rule into its three parts, so <exclude domain="file" path="x/"/> reads
 * "exclude file x/". Includes are matched as well, so that one added beside the exclusion breaks
 * the exact comparison below.
 */
const excluded = (rules: string) =>
  Array.from(rules.matchAll(/<(exclude|include) domain="(\w+)" path="([^"]*)"\/>/g), (match) =>
    match.slice(1).join(' '),
  );

describe("the Android build's backup rules", () => {
  it('leave out the folder of the built-in decoder database, and nothing else', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // jest's setup puts the Node twin in the phone twin's place.
    const { DATABASE_FOLDER } = jest.requireActual<typeof PhoneTwin>('./index.native');
    const only = `exclude file ${DATABASE_FOLDER}/`;
    expect(excluded(read('res/xml/backup_rules.xml'))).toEqual([only]);
    // Cloud backups and transfers to a new device alike.
    expect(excluded(read('res/xml/data_extraction_rules.xml'))).toEqual([only, only]);
  });
});
