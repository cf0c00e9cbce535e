// From navigation start, cold, in turns with the blank app: the first contentful paint, the frame
// that paints each app's first screen (the home screen's VIN field, the blank app's text), when
// the page takes taps (React owns that element), and how far the page moved until its fonts were in.
import { FIRST_SCREEN } from '../apps.mjs';
import { firstContentfulPaint, firstShown, layoutShift, openPage, takesTaps } from '../browser.mjs';
import { figure, median } from '../report.mjs';

const RUNS = 11;
const MOMENTS = { contentful: firstContentfulPaint, shown: firstShown, taps: takesTaps };
const AFTER_START = { shift: layoutShift };

async function startOnce(browser, site, shownSelector) {
  const { page, close } = await openPage(browser, shownSelector);
  await page.goto(site.url);
  const times = {};
  for (const [moment, when] of Object.entries(MOMENTS)) times[moment] = await when(page);
  for (const [name, read] of Object.entries(AFTER_START)) times[name] = await read(page);
  await close();
  return times;
}

export async function measureStartUp(browser, sites) {
  const times = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of ['blank', 'app']) {
      times[name].push(await startOnce(browser, sites[name], FIRST_SCREEN[name]));
    }
  }
  const entry = (name, moment, goal, stretch = null, unit = 'ms', limit = null) =>
    figure({
      name: `${name} (median of ${RUNS})`,
      value: median(times.app.map((run) => run[moment])),
      baseline: median(times.blank.map((run) => run[moment])),
      unit,
      goal,
      stretch,
      limit,
      detail: {
        app: times.app.map((run) => run[moment]),
        blank: times.blank.map((run) => run[moment]),
      },
    });
  return [
    entry('First contentful paint', 'contentful', 0.5),
    entry('Home frame shown (the VIN field first painted)', 'shown', 0.3),
    entry('Takes taps (React owns the VIN field)', 'taps', 1.6, 1.3),
    entry('Layout shift until the fonts are in', 'shift', null, null, 'shift', 0),
  ];
}
