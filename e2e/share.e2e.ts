/*
 * Checks the text that sharing a car puts on the clipboard, line by line against the fixture rows,
 * and then the single value that a long press copies. Both read the real clipboard through the
 * page, which needs the permissions granted before the page opens.
 */
import hondaRows from '../fixtures/honda_rows.json';

import { type AppSession, startSession, stopSite } from './support/browser';
import { answerServices, HONDA_VIN, hondaReplies } from './support/services';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

const readClipboard = () => session.page.evaluate(() => navigator.clipboard.readText());

describe('sharing a car', () => {
  it('copies the car where the browser has no share sheet, and a row value on a long press', async () => {
    session = await startSession({
      prepare: async (context) => {
        await answerServices(context, hondaReplies);
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        // A browser without the Web Share API, whatever this Chromium build has.
        await context.addInitScript(() => {
          // Deleted from the prototype because `navigator` only inherits `share`; deleting it on
          // the object itself would change nothing.
          Reflect.deleteProperty(Navigator.prototype, 'share');
        });
      },
    });
    const { page } = session;
    await session.open();
    await page.getByTestId('vin-field').fill(HONDA_VIN);
    await page.getByTestId('decode-button').click();
    await page.getByTestId('row-card').first().waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    // The text ends with the safety section's line once it has its answers.
    await page.getByText('No recalls for this model year').waitFor();

    await page.getByTestId('share-button').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    const lines = (await readClipboard()).split('\n');
    expect(lines[0]).toContain('Accord VII Coupe');
    expect(lines[1]).toBe(`VIN: ${HONDA_VIN}`);
    expect(lines).toContain('Make: HONDA');
    const rows = [...hondaRows.basic, ...hondaRows.additional, ...hondaRows.fluids];
    // After the title and the VIN come the rows in the order basic, additional, fluids, with the
    // recall count last. Comparing the whole remainder also catches a missing, repeated or
    // misplaced line.
    expect(lines.slice(2)).toEqual([
      ...rows.map(([title, value]) => `${title}: ${value}`),
      'Recalls: 0',
    ]);
    await session.screenshot('share-copied');

    // Holds the button down for 800 ms, so that the app takes it for a long press.
    await page.getByTestId('row-card').first().click({ delay: 800 });
    // Polls, because the clipboard still holds the shared car text until the copy has gone
    // through.
    await page.waitForFunction(
      (value) => navigator.clipboard.readText().then((text) => text === value),
      rows[0][1],
    );
    expect(session.pageErrors).toEqual([]);
  });
});
