// The printed-VIN reader in Chromium with a fake back camera filming a door-jamb label: the text
// engine's start, cold (a fresh context) and after a reload (its data kept in IndexedDB, its
// files in the HTTP cache); the first read of a frame and the two agreeing reads that offer the
// VIN, beside the camera's first frame; and the bytes the scan route fetches on its first use
// (the scanner's memory is scan.mjs's). The engine's worker is watched from outside the app: its
// messages say when each of its jobs ended.
import { chromium } from 'playwright-core';

import { findChromium } from '../../find_chromium.mjs';
import { FIRST_SCREEN } from '../apps.mjs';
import { openPage } from '../browser.mjs';
import { figure, median } from '../report.mjs';
import { requireTs } from '../require_ts.mjs';

const { QUIET_CHROMIUM } = requireTs('e2e/support/browser.ts');
const { fakeCameraFlags, writeFakeCameraScene } = requireTs('e2e/support/fake_camera.ts');
const { label } = requireTs('e2e/support/printed_scenes.ts');
const { HONDA_VIN } = requireTs('e2e/support/services.ts');

const RUNS = 5;

/** Records, in the page, when the text engine's worker was made and when each job ended. */
function watchTextEngine() {
  const Original = window.Worker;
  window.benchEngine = { madeAt: null, ended: [] };
  window.Worker = class extends Original {
    constructor(...args) {
      super(...args);
      if (String(args[0]).includes('/ocr/')) {
        window.benchEngine.madeAt = performance.now();
        this.addEventListener('message', ({ data }) => {
          if (data?.status === 'resolve') {
            window.benchEngine.ended.push({ action: data.action, at: performance.now() });
          }
        });
      }
    }
  };
}

/** Waits in the page until `test` holds; resolves with when. */
function whenInPage(page, test, arg) {
  return page
    .waitForFunction(test, arg, { polling: 'raf', timeout: 60_000 })
    .then(() => page.evaluate(() => performance.now()));
}

/** Taps the scan button and times the readers until the VIN is offered. */
async function readOnce(page) {
  await page.evaluate(() => {
    window.benchTappedAt = performance.now();
  });
  await page.getByTestId('scan-button').click();
  await whenInPage(page, () => (document.querySelector('video')?.readyState ?? 0) >= 4);
  const frameAt = await page.evaluate(() => performance.now());
  await page.getByTestId('read-vin').waitFor({ timeout: 60_000 });
  const offeredAt = await page.evaluate(() => performance.now());
  return page.evaluate(
    ({ frameAt, offeredAt }) => {
      const { madeAt, ended } = window.benchEngine;
      const at = (action) => ended.find((job) => job.action === action)?.at;
      const started = ended.filter((job) => job.action === 'setParameters').at(0)?.at;
      const tapped = window.benchTappedAt;
      return {
        engineStartMs: started - madeAt,
        frameMs: frameAt - tapped,
        firstReadMs: at('recognize') - tapped,
        offeredMs: offeredAt - tapped,
      };
    },
    { frameAt, offeredAt },
  );
}

async function launch(scene, name) {
  const video = writeFakeCameraScene(name, scene);
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM, ...fakeCameraFlags(video)],
  });
}

export async function measureTextReader(sites) {
  const runs = { cold: [], reload: [] };
  const firstUseBytes = [];
  const browser = await launch(label(HONDA_VIN), 'bench-label');
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, close } = await openPage(browser, FIRST_SCREEN.app, (made) =>
        made.addInitScript(watchTextEngine),
      );
      let bytes = 0;
      const counted = [];
      page.on('requestfinished', (request) =>
        counted.push(request.sizes().then((sizes) => (bytes += sizes.responseBodySize))),
      );
      await page.goto(sites.app.url);
      await page.getByTestId('vin-field').waitFor();
      await page.waitForLoadState('networkidle');
      await Promise.all(counted);
      const beforeTap = bytes;
      runs.cold.push(await readOnce(page));
      await Promise.all(counted);
      firstUseBytes.push({ home: beforeTap, scan: bytes - beforeTap });
      page.removeAllListeners('requestfinished');
      // The scan route has an address of its own: a reload there would open the scanner again.
      await page.goto(sites.app.url);
      await page.getByTestId('vin-field').waitFor();
      runs.reload.push(await readOnce(page));
      await close();
    }
  } finally {
    await browser.close();
  }

  const medianOf = (list, key) => median(list.map((run) => run[key]));
  return [
    figure({
      name: `Text engine start, cold, vs after a reload (median of ${RUNS})`,
      value: medianOf(runs.cold, 'engineStartMs'),
      baseline: medianOf(runs.reload, 'engineStartMs'),
      unit: 'ms',
      detail: runs,
    }),
    figure({
      name: `Scan tap to the first text read, cold, vs to the camera's first frame`,
      value: medianOf(runs.cold, 'firstReadMs'),
      baseline: medianOf(runs.cold, 'frameMs'),
      unit: 'ms',
    }),
    figure({
      name: `Scan tap to the VIN offered (two agreeing reads), cold, vs to the first frame`,
      value: medianOf(runs.cold, 'offeredMs'),
      baseline: medianOf(runs.cold, 'frameMs'),
      unit: 'ms',
    }),
    figure({
      name: `  the same after a reload`,
      value: medianOf(runs.reload, 'offeredMs'),
      baseline: medianOf(runs.reload, 'frameMs'),
      unit: 'ms',
    }),
    figure({
      name: 'Bytes fetched on the scan route first use (to the offer) vs by the home route',
      value: median(firstUseBytes.map(({ scan }) => scan)),
      baseline: median(firstUseBytes.map(({ home }) => home)),
      unit: 'bytes',
      detail: { firstUseBytes },
    }),
  ];
}
