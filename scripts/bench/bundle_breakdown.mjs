// Which packages the first-load JavaScript is made of, read from the export's source maps, so a
// missed byte goal names its cause. Metro maps no JSON module, so those are sized from the map's
// copy of their source, minified.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printTable } from './report.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map(Array.from(BASE64, (char, digit) => [char, digit]));

/** The fields of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.get(char);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) !== 0) continue;
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** "@scope/name" or "name" of the innermost package, or the app's folder for its own code. */
function packageOf(source) {
  const parts = source.split('/').filter(Boolean);
  const inside = parts.lastIndexOf('node_modules');
  if (inside === -1) return parts.slice(0, -1).join('/') || parts.join('/');
  const name = parts[inside + 1];
  return name.startsWith('@') ? `${name}/${parts[inside + 2]}` : name;
}

/** Adds each mapped stretch of one bundle's code to the text of the package it came from. */
function addBundle(texts, bundlePath) {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const add = (name, text) => texts.set(name, (texts.get(name) ?? '') + text);
  let source = 0;
  map.mappings.split(';').forEach((mappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner = null;
    for (const segment of mappings.split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      const start = column + fields[0];
      if (owner !== null) add(owner, line.slice(column, start));
      column = start;
      owner = fields.length >= 4 ? packageOf(map.sources[(source += fields[1])]) : null;
    }
    if (owner !== null) add(owner, line.slice(column));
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

/** Packages by how many gzip bytes they add to the app's first load over the blank app's. */
export function bundleBreakdown(builds, scripts, top = 12) {
  const app = gzipSizes(builds.app, scripts.app);
  const blank = gzipSizes(builds.blank, scripts.blank);
  return Array.from(app, ([name, size]) => {
    const inBlank = blank.get(name) ?? 0;
    return { package: name, app: size, blank: inBlank, extra: size - inBlank };
  })
    .sort((one, other) => other.extra - one.extra)
    .slice(0, top);
}

export function printBreakdown(rows) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  printTable(
    ['package (gzip of its modules alone)', 'app', 'blank', 'extra'],
    rows.map((row) => [row.package, kb(row.app), kb(row.blank), kb(row.extra)]),
  );
}
