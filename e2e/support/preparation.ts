/*
 * A mutation observer inside the page logs to an array on `window`, which the returned function
 * reads back later.
 */
import type { Page } from 'playwright-core';

/** Records every text the preparation notice shows, and its bar's value, from now on. */
export async function watchPreparation(page: Page): Promise<() => Promise<string[]>> {
  // Only a later DOM change adds a line, so call this before the notice appears; consecutive
  // repeats are dropped.
  await page.evaluate(() => {
    const seen: string[] = [];
    Reflect.set(window, 'preparationSeen', seen);
    new MutationObserver(() => {
      const notice = document.querySelector('[data-testid=decoder-preparation]');
      const bar = document.querySelector('[data-testid=decoder-preparation-bar]');
      if (notice === null || bar === null) return;
      const line = (notice.textContent || '') + ' | ' + bar.getAttribute('aria-valuenow');
      if (seen[seen.length - 1] !== line) seen.push(line);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  // Each call copies the log so far; a page reload discards it with its `window`.
  return () => page.evaluate(() => Reflect.get(window, 'preparationSeen'));
}
