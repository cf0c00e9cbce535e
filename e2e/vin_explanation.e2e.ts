/*
 * Drives the app in a browser to check that decoded rows, VIN cells and the explaining panel stay
 * tied together. For each colour scheme a session decodes one VIN, then a row card, a position
 * group and a single cell are clicked in turn on the same page, with the selected cells or the
 * panel's text compared after each click. The session is assigned inside the test and closed by
 * the hook after it, while the site is stopped once at the end.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { decode, firstRows } from './support/rows';

/**
 * Positions count from 1: 4–8 read C M 8 2 6, position 9 is the check digit 3 and position 10 the
 * year character 3.
 */
const HONDA = '1HGCM82633A004352';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

/** The positions of the VIN's cells drawn as selected. */
function selectedCells({ page }: AppSession): Promise<number[]> {
  // Runs in the page, so it stays plain: no syntax the test transpiler would turn into helpers.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="vin-cell-"][aria-selected="true"]')).map(
      (cell) => Number((cell.getAttribute('data-testid') || '').replace('vin-cell-', '')),
    ),
  );
}

describe('the VIN explained', () => {
  it.each(['light', 'dark'] as const)(
    'ties a row to its characters and works out the check digit, offline (%s)',
    async (colorScheme) => {
      session = await startSession({ build: 'no-setting', colorScheme });
      const { page } = session;
      await session.open();
      await decode(session, HONDA);
      await firstRows(session);
      await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
      const panel = page.getByTestId('explain-panel');

      await page.getByTestId('row-card').filter({ hasText: 'Body Class' }).first().click();
      await panel.getByText('Body Class: Coupe').waitFor();
      await panel
        .getByText(
          'From positions 4–8: C M 8 2 6 of the maker\'s schema "Honda Accord Schema 2003"',
        )
        .waitFor();
      await expect(selectedCells(session)).resolves.toEqual([4, 5, 6, 7, 8]);
      const selectedRow = page.locator('[data-testid="row-card"][aria-selected="true"]');
      // `textContent` joins title and value without a blank. A locator matching two elements would
      // reject here, so this also proves that a single card is selected.
      await expect(selectedRow.textContent()).resolves.toBe('Body ClassCoupe');
      // The panel opened above the list, moving the tapped card down.
      await selectedRow.scrollIntoViewIfNeeded();
      await session.screenshot(`explain-row-${colorScheme}`);

      await page.getByRole('button', { name: 'Vehicle attributes, positions 4–8' }).click();
      // The group spans the same positions as the Body Class row, so the selection is expected to
      // stay the same five cells.
      await expect(selectedCells(session)).resolves.toEqual([4, 5, 6, 7, 8]);
      const pattern = (await panel.getByTestId('explain-pattern').first().textContent()) ?? '';
      expect(pattern).toMatch(/^C M 8 2 6 → /);
      for (const row of ['Body Class Coupe', 'Model Accord', 'Doors 2'])
        expect(pattern).toContain(row);
      await session.screenshot(`explain-attributes-${colorScheme}`);

      await page.getByTestId('vin-cell-9').click();
      await page.getByTestId('check-digit-table').waitFor();
      await expect(selectedCells(session)).resolves.toEqual([9]);
      // The weighted sum is 311 = 28 × 11 + 3, hence check digit 3. The missing blank before
      // "Position" comes from `textContent` joining neighbouring elements.
      await expect(panel.textContent()).resolves.toContain(
        'added up: 311. 311 mod 11 is 3, so the check digit is 3.Position 9 holds 3: it matches.',
      );
      await expect(page.getByTestId('vin-cell-10').getAttribute('aria-label')).resolves.toBe(
        'Position 10, 3: model year 2003',
      );
      await session.screenshot(`explain-check-digit-${colorScheme}`);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
