// The scanner in Chromium with a fake back camera filming a Code 39 door-jamb label: the time
// from the scan button's tap to the VIN in the field (the decoded read), beside the time to the
// camera's first frame, which is what the camera alone costs. Cold: a fresh context each time
// (the route's chunks, the reader's WebAssembly and the camera all start from nothing); warm:
// the same page scanning again. Then the renderer's resident memory with the scanner reading a
// label that never gives a VIN (one character short, so both readers read every frame), after it
// closes, and after open/close cycles, each over the home page's before the first open.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../../find_chromium.mjs';
import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, services } from '../browser.mjs';
import { figure, median } from '../report.mjs';
import { requireTs } from '../require_ts.mjs';

const { QUIET_CHROMIUM } = requireTs('e2e/support/browser.ts');
const { fakeCameraFlags, writeFakeCameraScene, writeFakeCameraVideo } = requireTs(
  'e2e/support/fake_camera.ts',
);
const { label } = requireTs('e2e/support/printed_scenes.ts');

const VIN = '1HGCM82633A004352';
// One character short: the text reader reads it frame after frame and never offers it.
const SHORT_VIN = '1HGCM82633A00435';
const RUNS = 10;
const MB = 1024 * 1024;
const READING_MS = 120_000;
const CYCLES = 20;
const CYCLE_READING_MS = 2000;
// Growth of the renderer over the home page, in bytes.
const GOALS = { reading: 120 * MB, closed: 60 * MB, cycles: 60 * MB };

function answerLookups(context) {
  return services.answerServices(context, {
    basic: (vin) => (vin === VIN ? services.realBasicReply : 404),
    additional: (vin) => (vin === VIN ? services.additionalReply : 404),
    fluids: (id) => (id === '17712' ? services.fluidsReply : 404),
  });
}

/** Taps the scan button; returns [tap to first camera frame, tap to the VIN in the field]. */
async function scanOnce(page) {
  await page.evaluate((vin) => {
    const when = (test) =>
      new Promise((resolve) => {
        const look = () => (test() ? resolve(performance.now()) : requestAnimationFrame(look));
        look();
      });
    window.benchFrame = when(() => (document.querySelector('video')?.readyState ?? 0) >= 4);
    window.benchRead = when(() => document.querySelector('[data-testid=vin-field]')?.value === vin);
  }, VIN);
  await page.getByTestId('scan-button').click();
  return page.evaluate(async () => {
    const tappedAt = window.benchProbe.lastTap;
    return [(await window.benchFrame) - tappedAt, (await window.benchRead) - tappedAt];
  });
}

/** From the specifications screen that the read opened back to an empty VIN field. */
async function backHome(page) {
  // The loading veil covers the screen for a while; the click waits until it has gone.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('vin-field').fill('');
}

/** The resident memory of the browser's renderer processes, from /proc (Linux). */
async function rendererBytes(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  let bytes = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const status = readFileSync(`/proc/${id}/status`, 'utf8');
    bytes += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  }
  return bytes;
}

async function closeScanner(page) {
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('scan-screen').waitFor({ state: 'detached' });
}

/** The renderer once the page's garbage has been collected. */
async function collected(browser, page, cdp) {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(2000);
  return rendererBytes(browser);
}

/** Renderer memory: home, every 5 s of reading, after closing, after cycles. */
async function scannerMemory(sites) {
  const video = writeFakeCameraScene('bench-short-vin', label(SHORT_VIN));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM, ...fakeCameraFlags(video)],
  });
  try {
    const { page, close } = await openPage(browser, FIRST_SCREEN.app);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(sites.app.url);
    await page.getByTestId('vin-field').waitFor();
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const home = await rendererBytes(browser);
    await page.getByTestId('scan-button').click();
    const samples = [];
    for (let waited = 0; waited < READING_MS; waited += 5000) {
      await page.waitForTimeout(5000);
      samples.push(await rendererBytes(browser));
    }
    const reading = samples.at(-1);
    await closeScanner(page);
    const closed = await collected(browser, page, cdp);
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await page.getByTestId('scan-button').click();
      await page.locator('video').waitFor();
      await page.waitForTimeout(CYCLE_READING_MS);
      await closeScanner(page);
    }
    const cycles = await collected(browser, page, cdp);
    await close();
    return { home, reading, closed, cycles, samples };
  } finally {
    await browser.close();
  }
}

const verdict = (growth, goal) => (growth <= goal ? 'PASS' : 'MISS');

function memoryFigure(memory, key, name) {
  const growth = memory[key] - memory.home;
  const goal = GOALS[key];
  return figure({
    name: `${name} (goal <= +${goal / MB} MB: ${verdict(growth, goal)})`,
    value: memory[key],
    baseline: memory.home,
    unit: 'heap',
    limit: memory.home + goal,
    detail: { ...memory, growth, goal, pass: growth <= goal },
  });
}

export async function measureScan(sites) {
  const video = await writeFakeCameraVideo('bench-code39', { kind: 'code39', text: VIN });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM, ...fakeCameraFlags(video)],
  });
  const cold = [];
  const warm = [];
  try {
    while (cold.length < RUNS) {
      const { page, close } = await openPage(browser, FIRST_SCREEN.app, answerLookups);
      await page.goto(sites.app.url);
      await page.getByTestId('vin-field').waitFor();
      cold.push(await scanOnce(page));
      if (cold.length === 1) {
        while (warm.length < RUNS) {
          await backHome(page);
          warm.push(await scanOnce(page));
        }
      }
      await close();
    }
  } finally {
    await browser.close();
  }
  const entry = (name, runs) =>
    figure({
      name: `${name} (median of ${RUNS})`,
      value: median(runs.map(([, read]) => read)),
      baseline: median(runs.map(([frame]) => frame)),
      unit: 'ms',
      detail: { tapToFrameAndReadMs: runs },
    });
  return [
    entry('Scan: route opening to a decoded read, cold, vs to the first frame', cold),
    entry('  the same, warm', warm),
  ];
}

export async function measureScannerMemory(sites) {
  const memory = await scannerMemory(sites);
  return [
    memoryFigure(
      memory,
      'reading',
      `Scanner: renderer after ${READING_MS / 1000} s of reading, vs home`,
    ),
    memoryFigure(memory, 'closed', '  after closing it, garbage collected'),
    memoryFigure(memory, 'cycles', `  after ${CYCLES} more open/close cycles`),
  ];
}
