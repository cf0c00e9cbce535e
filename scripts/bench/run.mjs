// Performance figures of the production web build, each beside a baseline measured in this same
// run: builds this app and a blank Expo app, serves both on 127.0.0.1, drives them in headless
// Chromium, times the store in Node, then prints the table and writes artifacts/bench.json.
// A missed goal is reported, not failed: the exit code is non-zero only when a figure could not
// be measured.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApps, REPOSITORY } from './apps.mjs';
import { launchBrowser, serveBuilds } from './browser.mjs';
import { bundleBreakdown, printBreakdown } from './bundle_breakdown.mjs';
import { measureBuiltInDecoder } from './figures/built_in_decoder.mjs';
import { measureFirstLoad } from './figures/first_load.mjs';
import { measureLookups } from './figures/lookups.mjs';
import { measureRowList } from './figures/row_list.mjs';
import { profileStartUp } from './figures/run_profile.mjs';
import { measureScan, measureScannerMemory } from './figures/scan.mjs';
import { measureStartUp } from './figures/start_up.mjs';
import { measureStore } from './figures/store.mjs';
import { measureTextReader } from './figures/text_reader.mjs';
import { machineLine, printChunks, printFigures, writeFiguresTable, writeJson } from './report.mjs';

const REPORT = join(REPOSITORY, 'artifacts', 'bench.json');
// Committed: the README's one table of figures.
const TABLE = join(REPOSITORY, 'docs', 'figures.md');

/**
 * Runs the figures one after the other against a single browser and one pair of served sites. The
 * first-load step also fills scripts and chunks, and the profile step fills runMs, which the
 * breakdown at the end needs. Each starts empty or undefined, so a report can still be put
 * together when its step fails.
 */
async function measureAll(builds) {
  const figures = [];
  const failures = [];
  let scripts = { app: [], blank: [] };
  let runMs;
  let chunks = { app: [], blank: [] };
  // Catches what a measure throws, so one failure does not stop the later steps. The figures are
  // added only once the measure has resolved, so a step that fails halfway adds none, just one
  // entry in failures. The measure must resolve to something iterable, since its result is spread.
  const attempt = async (label, measure) => {
    console.log(`\n== ${label}`);
    try {
      figures.push(...(await measure()));
    } catch (error) {
      console.error(`${label} could not be measured:`, error);
      failures.push({ label, error: String(error) });
    }
  };

  const browser = await launchBrowser();
  const machine = machineLine(browser.version());
  const served = await serveBuilds(builds);
  try {
    await attempt('first-load bytes', async () => {
      const loaded = await measureFirstLoad(browser, served.sites, builds);
      // The outer parentheses make this an assignment to the outer variables; without them the
      // leading brace would open a block and not parse.
      ({ scripts, chunks } = loaded);
      return loaded.figures;
    });
    await attempt('start-up', () => measureStartUp(browser, served.sites));
    await attempt('start-up profile', async () => {
      runMs = await profileStartUp(browser, served.sites, builds);
      // The profile yields no row for the table, only runMs, so it hands attempt an empty list to
      // spread.
      return [];
    });
    await attempt('lookups and memory', () => measureLookups(browser, served.sites));
    await attempt('row list', () => measureRowList(browser, served.sites));
    await attempt('built-in decoder', () => measureBuiltInDecoder(browser, served.sites));
    await attempt('scan', () => measureScan(served.sites));
    await attempt('scanner memory', () => measureScannerMemory(served.sites));
    await attempt('text reader', () => measureTextReader(served.sites));
  } finally {
    await served.close();
    await browser.close();
  }
  // Needs neither the sites nor the browser, so it runs once both are closed.
  await attempt('store', measureStore);
  return {
    figures,
    failures,
    machine,
    breakdown: bundleBreakdown(builds, scripts, runMs),
    chunks,
  };
}

async function main() {
  const started = Date.now();
  const workDir = mkdtempSync(join(tmpdir(), 'vehiscope-bench-'));
  try {
    // Not wrapped in an attempt: without the builds nothing can be measured, so a failure here
    // rejects main before any report is written.
    const builds = await buildApps(workDir);
    const { figures, failures, machine, breakdown, chunks } = await measureAll(builds);
    // Covers the builds and the measuring: 95400 ms is kept as 95.4 in the JSON and printed as 95.
    const seconds = (Date.now() - started) / 1000;

    console.log('\nThe scripts of each build, in the order the start-up fetched them:\n');
    printChunks(chunks);
    console.log('\nWhat the first load adds over the blank app, largest first:\n');
    printBreakdown(breakdown);
    console.log('\nFigures (ratio = value / baseline, both measured in this run):\n');
    printFigures(figures);
    for (const { label, error } of failures) console.log(`NOT MEASURED: ${label}: ${error}`);
    console.log(`\nbench took ${seconds.toFixed(0)} s; written to ${REPORT} and ${TABLE}`);

    // Taken once, so the table and the JSON carry the same time.
    const measuredAt = new Date().toISOString();
    await writeFiguresTable(TABLE, { measuredAt, machine, figures, failures });
    writeJson(REPORT, {
      measuredAt,
      machine,
      seconds,
      figures,
      failures,
      breakdown,
      chunks,
    });
    return failures.length === 0 ? 0 : 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Setting the code, rather than calling process.exit, lets Node finish pending output before it
// ends.
process.exitCode = await main();
