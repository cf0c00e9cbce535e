// A lookup whose basic reply yields 5,000 rows: how many row cards the list mounts, against how
// many fit in its visible height.
import { FIRST_SCREEN } from '../apps.mjs';
import { openPage, services } from '../browser.mjs';
import { figure } from '../report.mjs';

const VIN = '1HGCM82633A004352';
const ROWS = 5000;
const SETTLE_MS = 1000;

/** The real basic reply with its first result map replaced by ROWS non-empty members. */
function longBasicReply() {
  const reply = JSON.parse(services.realBasicReply);
  const members = Array.from({ length: ROWS }, (_, index) => [`Field${index}`, `value ${index}`]);
  reply.Results = [Object.fromEntries(members), ...reply.Results.slice(1)];
  return JSON.stringify(reply);
}

/** Waits until the number of mounted cards has stopped changing; returns it. */
async function settledCount(cards, page) {
  let count = await cards.count();
  for (;;) {
    await page.waitForTimeout(SETTLE_MS);
    const now = await cards.count();
    if (now === count) return count;
    count = now;
  }
}

export async function measureRowList(browser, sites) {
  const basic = longBasicReply();
  const { page, close } = await openPage(browser, FIRST_SCREEN.app, (context) =>
    services.answerServices(context, { basic: (vin) => (vin === VIN ? basic : 404) }),
  );
  await page.goto(sites.app.url);
  await page.getByTestId('vin-field').fill(VIN);
  await page.getByTestId('decode-button').click();

  const cards = page.getByTestId('row-card');
  await cards.nth(1).waitFor();
  const mounted = await settledCount(cards, page);
  const list = await page.getByTestId('row-list').boundingBox();
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  await close();

  const fitInView = list.height / (second.y - first.y);
  return [
    figure({
      name: `Row cards mounted for ${ROWS} rows, in screens`,
      value: mounted,
      baseline: fitInView,
      unit: 'count',
      goal: 3,
      detail: { listHeight: list.height, cardPitch: second.y - first.y },
    }),
  ];
}
