// Finishing step: the home route's first frame, rendered at export time into index.html, so the
// page shows it before any script has run; the app then hydrates it. The frame comes from the
// app's own tree (src/first_frame_entry.tsx), bundled with the app's Metro set-up and rendered in
// Node at four window sizes per theme. Every size the app gives is linear in the column's width W
// and the window's height H, so each length that differs between the renders is written as
// calc(a·W + b·H + c): right at any window size. Both themes ride in templates; a script in the
// page picks the device's before the first paint, holds taps until the app has taken the page
// over and leaves every address but the home one to the app alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runStep } from '../run_step.mjs';

const ENTRY = 'src/first_frame_entry.tsx';
const SCHEMES = ['light', 'dark'];
// Three sizes fix a, b and c; the fourth checks that the lengths are linear. Both widths stay
// under the column's 430, where W is the window's width.
const BASE = [390, 844];
const NARROW = [320, 844];
const SHORT = [390, 700];
const CHECK = [320, 700];
const SIZES = [BASE, NARROW, SHORT, CHECK];
const COLUMN = '--first-frame-w';
const HEIGHT = '--first-frame-h';
// The lengths react-native-web writes into the markup's inline styles, e.g. "width:19.5px".
const LENGTH = /(?<=[:\s(,])(-?\d*\.?\d+(?:e[-+]?\d+)?px)(?![\w-])/;

const round = (value, places) => Number(value.toFixed(places));

/** One length as CSS: a constant where all renders agree, calc(a·W + b·H + c) where not. */
function lengthAt(texts) {
  if (texts.every((text) => text === texts[0])) return texts[0];
  const values = texts.map((text) => Number(text.slice(0, -'px'.length)));
  const [base, narrow, short, check] = values;
  const a = (base - narrow) / (BASE[0] - NARROW[0]);
  const b = (base - short) / (BASE[1] - SHORT[1]);
  const c = base - a * BASE[0] - b * BASE[1];
  if (Math.abs(a * CHECK[0] + b * CHECK[1] + c - check) > 0.01) {
    throw new Error(
      `a first-frame length is not linear in the window's size: ${values.join(', ')}`,
    );
  }
  const terms = [
    [round(a, 6), `*var(${COLUMN})`],
    [round(b, 6), `*var(${HEIGHT})`],
    [round(c, 3), 'px'],
  ].filter(([factor]) => factor !== 0);
  return `calc(${terms.map(([factor, unit]) => `${factor}${unit}`).join(' + ')})`;
}

/** The markup of one theme's renders, with each length written for any window size. */
export function sizeFreeMarkup(htmlBySize) {
  const parts = htmlBySize.map((html) => html.split(LENGTH));
  const [first] = parts;
  parts.forEach((other) => {
    const same =
      other.length === first.length &&
      other.every((part, index) => index % 2 === 1 || part === first[index]);
    if (!same) throw new Error('the first frame differs between window sizes beyond its lengths');
  });
  return first
    .map((part, index) =>
      index % 2 === 0 ? part : lengthAt(parts.map((sizeParts) => sizeParts[index])),
    )
    .join('');
}

// Runs before the first paint: puts the device's theme's frame in the root and holds taps until
// the app calls release(). Any other address, or a page without the frame, is the app's alone.
const PAGE_SCRIPT = `(function () {
  var dark = matchMedia('(prefers-color-scheme: dark)').matches;
  var frame = document.getElementById(dark ? 'first-frame-dark' : 'first-frame-light');
  if (location.pathname !== '/' || frame === null) return;
  var root = document.getElementById('root');
  root.appendChild(document.importNode(frame.content, true));
  window.__EXPO_ROUTER_HYDRATE__ = true;
  var taps = [];
  function hold(event) {
    if (!root.contains(event.target)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    taps.push(event.target);
  }
  document.addEventListener('click', hold, true);
  window.firstFrameTaps = {
    release: function () {
      document.removeEventListener('click', hold, true);
      return taps;
    },
  };
})();`;

// Found from here when it runs, not when this module loads (jest gives no file URL).
const renderer = () => new URL('render_first_frame.mjs', import.meta.url).pathname;

function renderFrames(bundle) {
  const wanted = SCHEMES.flatMap((scheme) =>
    SIZES.map(([width, height]) => [width, height, scheme]),
  );
  const renders = JSON.parse(
    execFileSync(process.execPath, [renderer(), bundle, JSON.stringify(wanted)], {
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
  const markup = Object.fromEntries(
    SCHEMES.map((scheme, index) => [
      scheme,
      sizeFreeMarkup(
        renders.slice(index * SIZES.length, (index + 1) * SIZES.length).map((r) => r.html),
      ),
    ]),
  );
  return { markup, css: renders.at(-1).css };
}

// Expo's export ends the body with its scripts, deferred.
const APP_SCRIPT = /<script src="[^"]+" defer><\/script>/g;

/**
 * Writes the frames into index.html: the style sheet in the head, the themes after the root. The
 * app's scripts move up into the head, still deferred: the browser fetches them while it parses
 * the frames instead of after, and runs them once the page is parsed, as before.
 */
export function withFirstFrame(page, { markup, css }) {
  const head = '<style id="expo-reset">';
  const root = '<div id="root"></div>';
  const scripts = page.match(APP_SCRIPT) ?? [];
  if (!page.includes(head) || !page.includes(root) || scripts.length === 0) {
    throw new Error('index.html has not the form the first frame is written into');
  }
  const sheet =
    `<style id="react-native-stylesheet">${css}</style>` +
    `<style>:root{${COLUMN}:min(100vw,430px);${HEIGHT}:100dvh}</style>`;
  const templates = SCHEMES.map(
    (scheme) => `<template id="first-frame-${scheme}">${markup[scheme]}</template>`,
  ).join('');
  return page
    .replace(APP_SCRIPT, '')
    .replace(head, `${scripts.join('')}${sheet}\n    ${head}`)
    .replace(root, `${root}${templates}<script>${PAGE_SCRIPT}</script>`);
}

export async function writeFirstFrame(outputDir, { env = process.env, cwd = process.cwd() } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'vehiscope-first-frame-'));
  try {
    const bundle = join(work, 'first_frame.js');
    const args = ['expo', 'export:embed', '--platform', 'web', '--entry-file', ENTRY];
    args.push('--bundle-output', bundle, '--dev', 'false', '--minify', 'false');
    if (!runStep('first frame', 'npx', args, env, cwd))
      throw new Error('the first frame did not bundle');
    const page = join(outputDir, 'index.html');
    writeFileSync(page, withFirstFrame(readFileSync(page, 'utf8'), renderFrames(bundle)));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
