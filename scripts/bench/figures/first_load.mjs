// What the browser downloads to show the first screen: JavaScript (gzip-sized, as a server would
// send it) until that screen has painted; fonts and images until the screen's network is quiet.
import { gzipSync } from 'node:zlib';

import { FIRST_SCREEN } from '../apps.mjs';
import { firstShown, openPage } from '../browser.mjs';
import { figure } from '../report.mjs';

const KINDS = { script: 'js', font: 'fonts', image: 'images' };

async function sizeOf(response, kind) {
  const body = await response.body();
  return kind === 'js' ? gzipSync(body).length : body.length;
}

async function loadOnce(browser, site, shownSelector) {
  const { page, close } = await openPage(browser, shownSelector);
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(site.url);
  await firstShown(page);
  const untilShown = new Set(responses);
  await page.waitForLoadState('networkidle');

  const totals = { js: 0, fonts: 0, images: 0 };
  const scripts = [];
  for (const response of responses) {
    const kind = KINDS[response.request().resourceType()];
    if (kind === undefined || (kind === 'js' && !untilShown.has(response))) continue;
    totals[kind] += await sizeOf(response, kind);
    if (kind === 'js') scripts.push(new URL(response.url()).pathname);
  }
  await close();
  return { totals, scripts };
}

/** The first-load figures, and the script paths each app loaded before its first paint. */
export async function measureFirstLoad(browser, sites) {
  const app = await loadOnce(browser, sites.app, FIRST_SCREEN.app);
  const blank = await loadOnce(browser, sites.blank, FIRST_SCREEN.blank);
  const entry = (name, kind, goal) =>
    figure({
      name,
      value: app.totals[kind],
      baseline: blank.totals[kind],
      unit: 'bytes',
      goal,
    });
  return {
    figures: [
      entry('First-load JavaScript (gzip)', 'js', 1.6),
      entry('First-load fonts', 'fonts'),
      entry('First-load images', 'images'),
    ],
    scripts: { app: app.scripts, blank: blank.scripts },
  };
}
