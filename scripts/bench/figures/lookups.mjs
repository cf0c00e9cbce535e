// Thirty lookups in one page, each of the four service requests held back by DELAY_MS: the time
// from the decode tap to the first row on screen beyond the requests' own delay, and the heap
// after the thirty against the heap after the first.
import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, services } from '../browser.mjs';
import { heapAfterGarbageCollection } from '../heap.mjs';
import { figure, median } from '../report.mjs';

const VIN = '1HGCM82633A004352';
const { carId: CAR_ID } = JSON.parse(services.additionalReply);
const DELAY_MS = 150;
// The lookup's requests run one after another, so their delays add up.
const FLOOR_MS = 4 * DELAY_MS;
const LOOKUPS = 30;
const FLOOR_RUNS = 10;
// Outlasts the lookup's ad timers (3.5 s, 5 s and 6 s), so what they hold is released.
const AD_TIMERS_MS = 7000;

/** The four requests of one lookup, in the app's order. */
const LOOKUP_REQUESTS = [
  ['GET', `https://${services.SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php?vin=${VIN}&lo=1`],
  ['GET', `https://${services.DECODER_HOST}/fun.php?vin=${VIN}`],
  ['GET', `https://${services.SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php?carId=${CAR_ID}`],
  ['HEAD', `https://${services.DECODER_HOST}/img/cars/${CAR_ID}.jpg`],
];

function answerLookups(context) {
  return services.answerServices(context, {
    basic: (vin) => (vin === VIN ? services.realBasicReply : 404),
    additional: (vin) => (vin === VIN ? services.additionalReply : 404),
    fluids: (id) => (id === CAR_ID ? services.fluidsReply : 404),
    delayMs: DELAY_MS,
  });
}

/** One decode from the home screen and back; returns the tap-to-rows time. */
async function lookUp(page) {
  await page.getByTestId('row-card').first().waitFor({ state: 'detached' });
  await page.evaluate(() => {
    window.benchRowsShown = window.benchProbe.whenShown('[data-testid=row-card]');
  });
  await page.getByTestId('decode-button').click();
  const [tappedAt, rowsAt] = await page.evaluate(async () => [
    window.benchProbe.lastTap,
    await window.benchRowsShown,
  ]);
  // The loading veil covers the screen for a while; the click waits until it has gone.
  await page.getByTestId('back-button').last().click();
  return rowsAt - tappedAt;
}

/** The same four requests as plain fetches from the page: what the harness alone costs. */
function fetchInTurn(page) {
  return page.evaluate(async (requests) => {
    const start = performance.now();
    for (const [method, url] of requests) await (await fetch(url, { method })).arrayBuffer();
    return performance.now() - start;
  }, LOOKUP_REQUESTS);
}

async function settledHeap(page) {
  await page.waitForTimeout(AD_TIMERS_MS);
  return heapAfterGarbageCollection(page);
}

export async function measureLookups(browser, sites) {
  const { page, close } = await openPage(browser, FIRST_SCREEN.app, answerLookups);
  await page.goto(sites.app.url);
  await page.getByTestId('vin-field').fill(VIN);

  const times = [await lookUp(page)];
  const afterOne = await settledHeap(page);
  while (times.length < LOOKUPS) times.push(await lookUp(page));
  const afterAll = await settledHeap(page);
  const floors = [];
  while (floors.length < FLOOR_RUNS) floors.push(await fetchInTurn(page));
  await close();

  return [
    figure({
      name: `Lookup overhead beyond 4 x ${DELAY_MS} ms (median of ${LOOKUPS})`,
      value: median(times) - FLOOR_MS,
      baseline: FLOOR_MS,
      unit: 'ms',
      goal: 0.15,
      detail: { tapToRowsMs: times },
    }),
    figure({
      name: `  of which the harness: 4 plain fetches (median of ${FLOOR_RUNS})`,
      value: median(floors) - FLOOR_MS,
      baseline: FLOOR_MS,
      unit: 'ms',
      detail: { fetchesMs: floors },
    }),
    figure({
      name: `JS heap after ${LOOKUPS} lookups vs after 1`,
      value: afterAll.used,
      baseline: afterOne.used,
      unit: 'heap',
      goal: 1.2,
      detail: { afterOne: afterOne.sizesByType, afterAll: afterAll.sizesByType },
    }),
    figure({
      name: '  the same without compiled code (snapshot)',
      value: afterAll.withoutCode,
      baseline: afterOne.withoutCode,
      unit: 'heap',
      goal: 1.2,
    }),
  ];
}
