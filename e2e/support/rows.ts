import type { Page } from 'playwright-core';

import type { AppSession } from './browser';

/** Scrolls the row list from top to bottom, collecting each card's title and value in order. */
export async function readAllRows({ page }: AppSession): Promise<string[][]> {
  const seen = new Map<string, string[]>();
  const list = page.getByTestId('row-list');
  let quietSteps = 0;
  for (let step = 0; step < 100 && quietSteps < 3; step += 1) {
    const before = seen.size;
    // Runs in the page, so it stays plain: no syntax the test transpiler would turn into helpers.
    const cards = await page
      .getByTestId('row-card')
      .evaluateAll((elements) =>
        elements.map((element) => Array.from(element.children, (child) => child.textContent || '')),
      );
    for (const card of cards) seen.set(card[0], card);
    const atEnd = await list.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    // The list renders in batches: the end counts once a few steps there add nothing.
    quietSteps = atEnd && seen.size === before ? quietSteps + 1 : 0;
    await page.waitForTimeout(150);
  }
  return [...seen.values()];
}

/** Scrolls the row list half a screen at a time until a card with `text` is drawn. */
export async function scrollUntilDrawn(page: Page, text: string): Promise<void> {
  for (let step = 0; step < 20 && (await page.getByText(text).count()) === 0; step += 1) {
    await page.getByTestId('row-list').evaluate((list) => {
      list.scrollTop += list.clientHeight / 2;
    });
    await page.waitForTimeout(150);
  }
  await page.getByText(text).waitFor();
}

/** The texts of the mounted row cards that are not drawn whole inside their card. */
export async function cutRowTexts(page: Page): Promise<string[]> {
  return page.getByTestId('row-list').evaluate((list) => {
    const cut: string[] = [];
    for (const card of Array.from(list.querySelectorAll('[data-testid="row-card"]'))) {
      const box = card.getBoundingClientRect();
      for (const text of Array.from(card.children)) {
        const line = text.getBoundingClientRect();
        const overflows =
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        if (overflows || line.bottom > box.bottom + 0.5 || line.right > box.right + 0.5) {
          cut.push(text.textContent || '');
        }
      }
    }
    return cut;
  });
}

/** The first rows on screen, each as [title, value], once the first batches are drawn. */
export async function firstRows({ page }: AppSession): Promise<string[][]> {
  await page.getByTestId('row-card').first().waitFor({ timeout: 30_000 });
  await untilRowsDrawn(page);
  // Runs in the page, so it stays plain: no syntax the test transpiler would turn into helpers.
  return page
    .getByTestId('row-card')
    .evaluateAll((elements) =>
      elements.map((element) => Array.from(element.children, (child) => child.textContent || '')),
    );
}

/**
 * Waits until the list has drawn the cards that follow its first screenful: it draws them in
 * batches after the first paint, so they are in once a few looks add none.
 */
export async function untilRowsDrawn(page: Page): Promise<void> {
  const cards = page.getByTestId('row-card');
  let count = await cards.count();
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(100);
    const now = await cards.count();
    quiet = now === count ? quiet + 1 : 0;
    count = now;
  }
}

/** Types a VIN on the home screen and taps decode. */
export async function decode({ page }: Pick<AppSession, 'page'>, vin: string): Promise<void> {
  await page.getByTestId('vin-field').fill(vin);
  await page.getByTestId('decode-button').click();
}
