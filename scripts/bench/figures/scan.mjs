// The scanner in Chromium with a fake back camera filming a Code 39 door-jamb label: the time
// from the scan button's tap to the VIN in the field (the decoded read), beside the time to the
// camera's first frame, which is what the camera alone costs. Cold: a fresh context each time
// (the route's chunks, the reader's WebAssembly and the camera all start from nothing); warm:
// the same page scanning again.
import { chromium } from 'playwright-core';

import { findChromium } from '../../find_chromium.mjs';
import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, services } from '../browser.mjs';
import { figure, median } from '../report.mjs';
import { requireTs } from '../require_ts.mjs';

const { QUIET_CHROMIUM } = requireTs('e2e/support/browser.ts');
const { fakeCameraFlags, writeFakeCameraVideo } = requireTs('e2e/support/fake_camera.ts');

const VIN = '1HGCM82633A004352';
const RUNS = 10;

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
