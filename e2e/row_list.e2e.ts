/*
 * Decodes a VIN in a real browser and checks how the result rows are drawn, wrapped, scrolled and
 * mounted. A test calls `lookUp` with a basic reply of its choice, then reads card positions from
 * the page or flings the list with the mouse wheel. What the list showed in its first frame is
 * recorded by a watcher that has to be in the page before the decode button is tapped. The
 * expected rows come from the Honda fixture, in the order basic, additional, fluids.
 */
import type { Page } from 'playwright-core';

import hondaRows from '../fixtures/honda_rows.json';

import { type AppSession, startSession, stopSite } from './support/browser';
import { cutRowTexts, scrollUntilDrawn } from './support/rows';
import { additionalReply, answerServices, fluidsReply, realBasicReply } from './support/services';

const VIN = '1HGCM82633A004352';
const LONG_LIST = 5000;

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

// Wider than any phone: it must wrap onto further lines of its card.
const LONG_VALUE =
  'should be 3, the VIN has A: check the VIN for a typo, then compare it with the plate on the dashboard';

/**
 * The Honda reply with its first result map replaced by `count` rows "Field0" = "value 0", …;
 * every tenth value runs over several lines, so the cards differ in height.
 */
function longBasicReply(count: number): string {
  // The later entries of `Results` stay as recorded. Keys like "Field12" keep their insertion
  // order through `fromEntries` and `stringify`, so the rows come out by number. For 5000 rows the
  // last is "Field4999", whose value is the short "value 4999", since 4999 % 10 is 9.
  const reply = JSON.parse(realBasicReply) as { Results: unknown[] };
  const members = Array.from({ length: count }, (_, index) => [
    `Field${index}`,
    index % 10 === 0 ? `value ${index}: ${LONG_VALUE}` : `value ${index}`,
  ]);
  reply.Results = [Object.fromEntries(members), ...reply.Results.slice(1)];
  return JSON.stringify(reply);
}

/**
 * Starts a session, decodes `VIN` and returns the page once the rows are there. `beforeTap` runs
 * with the field filled but nothing requested yet, which is the moment to install a watcher. With
 * `withAdditional` false, the additional service answers 404.
 */
async function lookUp(
  basic: string,
  withAdditional: boolean,
  beforeTap: (page: Page) => Promise<void> = async () => undefined,
): Promise<Page> {
  session = await startSession({
    prepare: async (context) => {
      await answerServices(context, {
        basic: (vin) => (vin === VIN ? basic : 404),
        additional: (vin) => (vin === VIN && withAdditional ? additionalReply : 404),
        fluids: (carId) => (carId === '17712' ? fluidsReply : 404),
      });
    },
  });
  await session.open();
  const { page } = session;
  await page.getByTestId('vin-field').fill(VIN);
  await beforeTap(page);
  await page.getByTestId('decode-button').click();
  await page.getByTestId('row-card').first().waitFor();
  // Waited for after the first card: a veil that hasn't appeared yet also counts as detached, so
  // this wait alone could end too early.
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  return page;
}

/** One quick flick of the mouse wheel over the list, eight ticks of `tick` pixels, then a rest. */
async function fling(page: Page, tick = 2000): Promise<void> {
  // The wheel acts on whatever is under the pointer, so the pointer is first moved to the middle
  // of the list.
  const box = await page.getByTestId('row-list').boundingBox();
  if (box === null) throw new Error('the row list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // With the default tick this asks for 8 × 2000 = 16,000 pixels, in steps about a frame apart.
  // The rest afterwards lets the scrolling end and the new rows be drawn before a test reads them.
  for (let step = 0; step < 8; step += 1) {
    await page.mouse.wheel(0, tick);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(1000);
}

/** The title and value of each card that is whole inside the list's visible area, in order. */
async function visibleRows(page: Page): Promise<string[][]> {
  return page.getByTestId('row-list').evaluate((list) => {
    const area = list.getBoundingClientRect();
    const visible = Array.from(list.querySelectorAll('[data-testid="row-card"]')).filter((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
    });
    return visible.map((card) => Array.from(card.children, (child) => child.textContent || ''));
  });
}

/**
 * `emptyBelow` is zero or negative when the cards fill the area: with the area ending at 800 and
 * the last card at 830 it is -30. With no card inside, it is the area's whole height.
 */
interface FirstDrawn {
  mounted: number;
  /** Title and value of each card that starts inside the list's visible area. */
  visible: string[][];
  /** How far below the last visible card the list's area reaches with no card drawn there. */
  emptyBelow: number;
}

/** Watches the page for the first row cards and takes what the list showed in that frame. */
async function watchFirstDrawn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const read = () => {
      const list = document.querySelector('[data-testid="row-list"]');
      const cards = Array.from(document.querySelectorAll('[data-testid="row-card"]'));
      const area = list === null ? null : list.getBoundingClientRect();
      if (area === null) return null;
      // Only the lower edge is compared, which fits a list that hasn't been scrolled yet. A card
      // that starts inside but ends below the area is included, unlike in `visibleRows`.
      const inside = cards.filter((card) => card.getBoundingClientRect().top < area.bottom);
      const last = inside[inside.length - 1];
      return {
        mounted: cards.length,
        visible: inside.map((card) =>
          Array.from(card.children, (child) => child.textContent || ''),
        ),
        emptyBelow:
          last === undefined ? area.height : area.bottom - last.getBoundingClientRect().bottom,
      };
    };
    // The promise is stored on `window` and not returned. `page.evaluate` waits for a returned
    // promise, and this one can't settle before the tap that comes after this call.
    (window as unknown as { firstDrawn: Promise<unknown> }).firstDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="row-card"]') === null) return;
        // Disconnecting first means the list is read once, however many changes follow. The
        // observer's callback runs before the browser paints, and the animation frame then reads
        // the layout of the frame about to be drawn.
        observer.disconnect();
        requestAnimationFrame(() => resolve(read()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
}

/**
 * Waits in the page for the stored promise, so `watchFirstDrawn` must have run in the same
 * document, with no reload in between.
 */
const firstDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstDrawn: Promise<FirstDrawn> }).firstDrawn);

/** The title and value of the lowest card that is inside the list's visible area. */
async function lastVisibleRow(page: Page): Promise<string[]> {
  // An empty list of rows gives `[]`, so a comparison fails with a readable difference instead of
  // throwing.
  return (await visibleRows(page)).at(-1) ?? [];
}

/** The Honda reply with the GVWR value made longer than a phone's width. */
function replyWithLongValue(): string {
  const reply = JSON.parse(realBasicReply) as { Results: Record<string, string>[] };
  reply.Results[0].GVWR = LONG_VALUE;
  return JSON.stringify(reply);
}

describe('the row list', () => {
  it('shows a value longer than the screen whole, over several lines', async () => {
    const page = await lookUp(replyWithLongValue(), true);
    await scrollUntilDrawn(page, LONG_VALUE);
    // The exact match finds the element that holds the whole value and nothing else, so its height
    // is that of the wrapped text and not of the card.
    const value = page.getByText(LONG_VALUE, { exact: true });
    const box = await value.boundingBox();
    expect(box?.height).toBeGreaterThan(2 * 20);
    await expect(cutRowTexts(page)).resolves.toEqual([]);
    await fling(page);
    await expect(lastVisibleRow(page)).resolves.toEqual(hondaRows.fluids.at(-1));
    expect(session.pageErrors).toEqual([]);
  });

  it('draws at once the rows its area shows, fewer than it draws after the first paint', async () => {
    // `watchFirstDrawn` is passed as `beforeTap` so that its observer is in place before the rows
    // can appear.
    const page = await lookUp(realBasicReply, true, watchFirstDrawn);
    const first = await firstDrawn(page);
    const allRows = [...hondaRows.basic, ...hondaRows.additional, ...hondaRows.fluids];
    // Needed for the next comparison: with no rows at all, two empty lists would be equal.
    // Comparing a prefix of the recorded rows keeps the test independent of the window's height.
    expect(first.visible.length).toBeGreaterThan(0);
    expect(first.visible).toEqual(allRows.slice(0, first.visible.length));
    // The first frame leaves no room in the list's area without a card.
    expect(first.emptyBelow).toBeLessThanOrEqual(0);
    // A list that mounted all its rows in the first frame would never grow past `first.mounted`,
    // and this wait would time out.
    await page.waitForFunction(
      (drawn) => document.querySelectorAll('[data-testid="row-card"]').length > drawn,
      first.mounted,
    );
    const mounted = await page
      .getByTestId('row-card')
      .evaluateAll((cards) =>
        cards.map((card) => Array.from(card.children, (child) => child.textContent || '')),
      );
    expect(mounted).toEqual(allRows.slice(0, mounted.length));
    expect(session.pageErrors).toEqual([]);
  });

  it('reaches the last of the 48 Honda rows with one fling of the wheel', async () => {
    const page = await lookUp(realBasicReply, true);
    // One fling asks for 16,000 pixels, so a list that stops short while it is still mounting rows
    // doesn't show the last fluids row.
    await fling(page);
    await expect(lastVisibleRow(page)).resolves.toEqual(hondaRows.fluids.at(-1));
    await session.screenshot('row-list-flung-light');
    expect(session.pageErrors).toEqual([]);
  });

  it('scrolls the safety card away with the rows, while the picture, the header and the heading stay', async () => {
    const page = await lookUp(realBasicReply, true);
    await page.getByTestId('safety-section').waitFor();
    // A function, because the same five boxes are measured before and after the scroll and must be
    // equal.
    const staying = () =>
      Promise.all([
        ...['car-picture', 'fuel-type', 'series-name', 'year-model'].map((id) =>
          page.getByTestId(id).boundingBox(),
        ),
        page.getByText('Car Data & Fluids Capacity', { exact: true }).boundingBox(),
      ]);
    const before = await staying();
    const rowsAtTop = await visibleRows(page);

    const list = page.getByTestId('row-list');
    const header = await page.getByTestId('row-list-header').boundingBox();
    // Scrolls by exactly the height of the list's header, which puts the first row at the top edge
    // of the area.
    await list.evaluate((element, by) => (element.scrollTop = by), header?.height ?? 0);
    await page.waitForTimeout(300);
    const area = await list.boundingBox();
    const card = await page.getByTestId('safety-section').boundingBox();
    // A missing card counts as lying at Infinity, so the check fails instead of passing when there
    // is no box. The extra pixel allows for rounding.
    expect((card?.y ?? Infinity) + (card?.height ?? 0)).toBeLessThanOrEqual((area?.y ?? 0) + 1);
    await expect(staying()).resolves.toEqual(before);
    const rowsScrolled = await visibleRows(page);
    // The first row is still the first one whole in view, now at the top, and the space the header
    // left shows further rows.
    expect(rowsScrolled[0]).toEqual(rowsAtTop[0]);
    expect(rowsScrolled.length).toBeGreaterThan(rowsAtTop.length);
    expect(session.pageErrors).toEqual([]);
  });

  it(`reaches the last of ${LONG_LIST} rows by flinging, and mounts only a few screens`, async () => {
    const page = await lookUp(longBasicReply(LONG_LIST), false);
    // Rows are numbered from 0, so the last of 5000 is "Field4999" with "value 4999". The
    // additional service answers 404 in this test.
    const last = [`Field${LONG_LIST - 1}`, `value ${LONG_LIST - 1}`];
    // One fling may not reach the end of so long a list. Twenty rounds of 8 × 20,000 pixels allow
    // 3,200,000 in all, and the loop stops as soon as the last row is in view.
    for (let round = 0; round < 20; round += 1) {
      await fling(page, 20_000);
      const row = await lastVisibleRow(page);
      if (row[0] === last[0]) break;
    }
    await expect(lastVisibleRow(page)).resolves.toEqual(last);
    // Counts mounted cards, seen or not: fewer than 200 of 5000 means that rows far from the
    // visible area aren't kept in the page.
    await expect(page.getByTestId('row-card').count()).resolves.toBeLessThan(200);
    await expect(cutRowTexts(page)).resolves.toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
