// Navigation start to the first frame that paints each app's first screen, cold, in turns.
import { FIRST_SCREEN } from '../apps.mjs';
import { firstShown, openPage } from '../browser.mjs';
import { figure, median } from '../report.mjs';

const RUNS = 10;

async function startOnce(browser, site, shownSelector) {
  const { page, close } = await openPage(browser, shownSelector);
  await page.goto(site.url);
  const shownAt = await firstShown(page);
  await close();
  return shownAt;
}

export async function measureStartUp(browser, sites) {
  const times = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of ['blank', 'app']) {
      times[name].push(await startOnce(browser, sites[name], FIRST_SCREEN[name]));
    }
  }
  return [
    figure({
      name: `Start-up to first paint (median of ${RUNS})`,
      value: median(times.app),
      baseline: median(times.blank),
      unit: 'ms',
      goal: 2.0,
      stretch: 1.5,
      detail: times,
    }),
  ];
}
