// The environment a web build reads its settings from (app.config.ts): the test hosts that the
// journeys and figures answer, or no setting at all, whatever the calling shell holds.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const REPOSITORY = new URL('..', import.meta.url).pathname;
const read = (path) => JSON.parse(readFileSync(join(REPOSITORY, path), 'utf8'));
const SETTINGS = read('src/config/setting_defaults.json');
const TEST_HOSTS = read('fixtures/test_hosts.json');

/**
 * Metro's transform cache keeps the settings inlined into the bundle and does not notice when
 * they change, so each kind of build keeps a cache of its own (Metro's lives in the temp folder).
 */
function buildEnv(kind, settings) {
  const names = new Set(Object.values(SETTINGS).map(({ env }) => env));
  const kept = Object.entries(process.env).filter(([name]) => !names.has(name));
  const temp = join(REPOSITORY, 'artifacts', 'build-cache', kind);
  mkdirSync(temp, { recursive: true });
  return { ...Object.fromEntries(kept), ...settings, TMPDIR: temp };
}

/** A build with no setting: every default in force. */
export const noSettingEnv = () => buildEnv('no-setting', {});

/** A build whose three hosts are the test hosts. */
export const testHostEnv = () =>
  buildEnv(
    'test-hosts',
    Object.fromEntries(
      Object.entries(TEST_HOSTS).map(([name, host]) => [SETTINGS[name].env, host]),
    ),
  );
