// The environment a web build reads its settings from (app.config.ts): the test hosts that the
// journeys and figures answer, or no setting at all, whatever the calling shell holds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const REPOSITORY = new URL('..', import.meta.url).pathname;
const read = (path) => JSON.parse(readFileSync(join(REPOSITORY, path), 'utf8'));
const SETTINGS = read('src/config/setting_defaults.json');
const TEST_HOSTS = read('fixtures/test_hosts.json');

/** The calling environment with the settings replaced by the ones given. */
export function buildEnv(settings) {
  const names = new Set(Object.values(SETTINGS).map(({ env }) => env));
  const kept = Object.entries(process.env).filter(([name]) => !names.has(name));
  return { ...Object.fromEntries(kept), ...settings };
}

/** A build with no setting: every default in force. */
export const noSettingEnv = () => buildEnv({});

/** A build whose three hosts are the test hosts. */
export const testHostEnv = () =>
  buildEnv(
    Object.fromEntries(
      Object.entries(TEST_HOSTS).map(([name, host]) => [SETTINGS[name].env, host]),
    ),
  );
