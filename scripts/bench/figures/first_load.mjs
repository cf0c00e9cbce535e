// What the browser downloads to show the first screen and take taps on it. JavaScript counts when
// its request started before the page took taps (gzip-sized, as a server would send it); a chunk
// prefetched after that does not. The page itself counts gzip-sized too (the app's holds its
// first frame); fonts and images count until the screen's network is quiet. Beside the figures,
// the app's chunk list: every script of its build, its size and when it loaded.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, takesTaps } from '../browser.mjs';
import { figure } from '../report.mjs';

const KINDS = { document: 'html', script: 'js', font: 'fonts', image: 'images' };
const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

async function sizeOf(response, kind) {
  const body = await response.body();
  return kind === 'js' || kind === 'html' ? gzipSync(body).length : body.length;
}

/** When each script's request started, in ms since navigation start (the probe's clock). */
function scriptStarts(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => [new URL(entry.name).pathname, entry.startTime]),
    ),
  );
}

async function loadOnce(browser, site, shownSelector) {
  const { page, close } = await openPage(browser, shownSelector);
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(site.url);
  const tapsAt = await takesTaps(page);
  await page.waitForLoadState('networkidle');
  const starts = await scriptStarts(page);

  const totals = { html: 0, js: 0, fonts: 0, images: 0 };
  const scripts = [];
  for (const response of responses) {
    const kind = KINDS[response.request().resourceType()];
    if (kind === undefined) continue;
    const path = new URL(response.url()).pathname;
    if (kind === 'js' && !(starts[path] < tapsAt)) continue;
    totals[kind] += await sizeOf(response, kind);
    if (kind === 'js') scripts.push(path);
  }
  await close();
  return { totals, scripts, starts, tapsAt };
}

/** Every script of a build with its gzip size and when the start-up above fetched it. */
function chunkList(buildDir, { starts, tapsAt }) {
  return readdirSync(join(buildDir, SCRIPTS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const path = `/${SCRIPTS_DIR}/${file}`;
      const startedAt = starts[path] ?? null;
      const when =
        startedAt === null ? 'on first use' : startedAt < tapsAt ? 'before taps' : 'after taps';
      const gzip = gzipSync(readFileSync(join(buildDir, SCRIPTS_DIR, file))).length;
      return { file, gzip, startedAt, when };
    })
    .sort((one, other) => (one.startedAt ?? Infinity) - (other.startedAt ?? Infinity));
}

/** The first-load figures, the script paths each app loaded before it took taps, its chunks. */
export async function measureFirstLoad(browser, sites, builds) {
  const app = await loadOnce(browser, sites.app, FIRST_SCREEN.app);
  const blank = await loadOnce(browser, sites.blank, FIRST_SCREEN.blank);
  const entry = (name, kind, goal, stretch) =>
    figure({
      name,
      value: app.totals[kind],
      baseline: blank.totals[kind],
      unit: 'bytes',
      goal,
      stretch,
    });
  return {
    figures: [
      entry('First-load JavaScript (gzip, fetched before the page takes taps)', 'js', 1.85),
      entry('The page (gzip; the app holds its first frame in both themes)', 'html'),
      entry('First-load fonts', 'fonts'),
      entry('First-load images', 'images'),
    ],
    scripts: { app: app.scripts, blank: blank.scripts },
    chunks: { app: chunkList(builds.app, app), blank: chunkList(builds.blank, blank) },
  };
}
