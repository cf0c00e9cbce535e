import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import TEST_HOSTS from '../fixtures/test_hosts.json';

import { type Build, buildFolder } from './support/browser';

/** All the JavaScript a web build ships, as one text. */
function shippedCode(build: Build): string {
  const folder = join(buildFolder(build), '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

// The journeys' two builds run one after the other on one Metro cache, the test hosts' first: a
// cache that kept the settings inlined into the code would hand them on to the second build.
describe('two web builds in a row with other settings', () => {
  const hosts = Object.values(TEST_HOSTS);

  it('gives the build with the test hosts every one of them', () => {
    const code = shippedCode('test-hosts');
    expect(hosts.filter((host) => !code.includes(host))).toEqual([]);
  });

  it('gives the build with no setting none of them', () => {
    const code = shippedCode('no-setting');
    expect(hosts.filter((host) => code.includes(host))).toEqual([]);
  });
});
