// Which packages the first-load JavaScript is made of, read from the export's source maps, and
// how long each ran before the page took taps, so a missed goal names its cause. Metro maps no JSON
// module, so those are sized from the map's copy of their source, minified.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printTable } from './report.mjs';
import { lineOwners, packageOf, readSourceMap } from './source_maps.mjs';

/** Adds each mapped stretch of one bundle's code to the text of the package it came from. */
function addBundle(texts, bundlePath) {
  const map = readSourceMap(bundlePath);
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const add = (name, text) => texts.set(name, (texts.get(name) ?? '') + text);
  lineOwners(map).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach(([start, owner], index) => {
      const end = segments[index + 1]?.[0] ?? line.length;
      if (owner !== null) add(owner, line.slice(start, end));
    });
  });
  map.sources.forEach((path, index) => {
    const content = map.sourcesContent?.[index];
    if (path.endsWith('.json') && content)
      add(packageOf(path), JSON.stringify(JSON.parse(content)));
  });
}

function gzipSizes(buildDir, scripts) {
  const texts = new Map();
  for (const script of scripts) addBundle(texts, join(buildDir, script));
  return new Map(Array.from(texts, ([name, text]) => [name, gzipSync(text).length]));
}

/**
 * Packages by how much they add to the app's first load over the blank app's: gzip bytes, and
 * ms of JavaScript run before the page took taps (`runMs`: package to ms, per app).
 */
export function bundleBreakdown(builds, scripts, runMs = { app: new Map(), blank: new Map() }) {
  const app = gzipSizes(builds.app, scripts.app);
  const blank = gzipSizes(builds.blank, scripts.blank);
  const names = new Set([...app.keys(), ...runMs.app.keys()]);
  return Array.from(names, (name) => {
    const [size, inBlank] = [app.get(name) ?? 0, blank.get(name) ?? 0];
    const [ms, msInBlank] = [runMs.app.get(name) ?? 0, runMs.blank.get(name) ?? 0];
    return {
      package: name,
      app: size,
      blank: inBlank,
      extra: size - inBlank,
      ms,
      blankMs: msInBlank,
      extraMs: ms - msInBlank,
    };
  }).sort((one, other) => other.extra - one.extra);
}

/** The rows that add the most bytes, and any other that adds 3 ms or more of running. */
export function printBreakdown(rows, top = 20) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(1)} ms`;
  const shown = rows.filter((row, index) => index < top || row.extraMs >= 3);
  printTable(
    ['package (gzip of its modules alone)', 'app', 'blank', 'extra', 'run', 'blank', 'extra'],
    shown.map((row) => [
      row.package,
      kb(row.app),
      kb(row.blank),
      kb(row.extra),
      ms(row.ms),
      ms(row.blankMs),
      ms(row.extraMs),
    ]),
  );
}
