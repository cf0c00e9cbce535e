// Headless Chromium for the figures: Debian's browser, a phone-sized page like the journeys use.
import { chromium } from 'playwright-core';

import { findChromium } from '../find_chromium.mjs';

import { installProbe } from './probe.mjs';
import { requireTs } from './require_ts.mjs';

const { PHONE, QUIET_CHROMIUM } = requireTs('e2e/support/browser.ts');
export const services = requireTs('e2e/support/services.ts');
const { serveFolder } = requireTs('e2e/support/static_server.ts');

export async function launchBrowser() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: QUIET_CHROMIUM });
}

/** Serves each build folder on 127.0.0.1; `close` stops them all. */
export async function serveBuilds(builds) {
  const entries = await Promise.all(
    Object.entries(builds).map(async ([name, folder]) => [name, await serveFolder(folder)]),
  );
  const sites = Object.fromEntries(entries);
  return { sites, close: () => Promise.all(entries.map(([, site]) => site.close())) };
}

/**
 * A fresh context (empty cache and storage) with one page whose probe watches `firstSelector`;
 * `prepare` may set up the context first, e.g. answer the web services.
 */
export async function openPage(browser, firstSelector, prepare = async () => {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    locale: 'en-US',
    // Every figure is of the app as it comes from the network; the offline copy would stand
    // between a later page of the same context and the route interception.
    serviceWorkers: 'block',
  });
  await prepare(context);
  await context.addInitScript(installProbe, firstSelector);
  const page = await context.newPage();
  return { context, page, close: () => context.close() };
}

/** Resolves with when the page first painted the probe's first selector. */
export function firstShown(page) {
  return page.evaluate(() => window.benchProbe.firstShown);
}

/** Resolves with when React first owned the probe's first selector: the page takes taps. */
export function takesTaps(page) {
  return page.evaluate(() => window.benchProbe.owned);
}

/** When the page's first contentful paint was, once it has been. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** The page's layout shift so far (input aside), once its fonts are in and two frames drawn. */
export function layoutShift(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Layout shifts are not in the performance timeline: only an observer sees them.
    const shifts = [];
    const observer = new PerformanceObserver((list) => shifts.push(...list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    shifts.push(...observer.takeRecords());
    observer.disconnect();
    return shifts.reduce((sum, shift) => (shift.hadRecentInput ? sum : sum + shift.value), 0);
  });
}
