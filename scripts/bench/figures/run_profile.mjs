// Where the start-up's main-thread time goes until the page takes taps: Chromium's sampling
// profiler runs from the document's start to when React owns the first screen's element (the
// home frame itself is painted from the page, before any script has run), and each
// sample's function is traced through the source maps to its package. Time in no script is the
// browser's own: "(program)" (parsing, compiling, style and layout), "(garbage collector)", and
// "(idle)", the thread waiting (for the network or the store's files).
import { join } from 'node:path';

import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, takesTaps } from '../browser.mjs';
import { lineOwners, ownerAt, readSourceMap } from '../source_maps.mjs';

const RUNS = 5;
const SAMPLING_US = 100;
const UNMAPPED = '(unmapped script)';
const PROFILE = 'start-up';

/** Runs in the page before its scripts; ends the profile once the page takes taps. */
function profileUntilTaps(title) {
  console.profile(title);
  window.benchProbe.owned.then(() => console.profileEnd(title));
}

/** Self time of one profile by package, in ms. */
function timeByPackage(profile, ownersOf) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((nodeId, index) => {
    const { url, lineNumber, columnNumber, functionName } = byNode.get(nodeId).callFrame;
    const owners = url ? ownersOf(new URL(url).pathname) : null;
    const mapped = owners && ownerAt(owners, lineNumber, columnNumber);
    const owner = mapped ?? (url ? UNMAPPED : functionName || '(program)');
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    totals.set(owner, (totals.get(owner) ?? 0) + ms);
  });
  return totals;
}

async function profileOnce(browser, site, shownSelector, ownersOf) {
  const { context, page, close } = await openPage(browser, shownSelector);
  await page.addInitScript(profileUntilTaps, PROFILE);
  const session = await context.newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  const finished = new Promise((resolve) => session.on('Profiler.consoleProfileFinished', resolve));
  await page.goto(site.url);
  await takesTaps(page);
  const { profile } = await finished;
  await close();
  return timeByPackage(profile, ownersOf);
}

function mean(maps) {
  const totals = new Map();
  for (const map of maps) {
    for (const [name, ms] of map) totals.set(name, (totals.get(name) ?? 0) + ms / maps.length);
  }
  return totals;
}

/** For each app, the mean ms of main-thread time by package before the page takes taps. */
export async function profileStartUp(browser, sites, builds) {
  const result = {};
  for (const name of ['app', 'blank']) {
    const cache = new Map();
    const ownersOf = (path) => {
      if (!path.endsWith('.js')) return null;
      if (!cache.has(path)) {
        try {
          cache.set(path, lineOwners(readSourceMap(join(builds[name], path))));
        } catch {
          cache.set(path, null);
        }
      }
      return cache.get(path);
    };
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await profileOnce(browser, sites[name], FIRST_SCREEN[name], ownersOf));
    }
    result[name] = mean(runs);
  }
  return result;
}
