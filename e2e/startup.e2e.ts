import { type AppSession, startSession, stopSite } from './support/browser';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

describe('start-up', () => {
  it.each(['light', 'dark'] as const)(
    'shows the home route in the %s theme',
    async (colorScheme) => {
      session = await startSession({ colorScheme });
      await session.open();
      const { page } = session;

      await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
      await page.getByText('Vehiscope', { exact: true }).waitFor();
      await page.getByText('Decoding VIN numbers').waitFor();
      await page.getByPlaceholder('17-character VIN number').waitFor();
      await session.screenshot(`home-${colorScheme}`);
      expect(session.pageErrors).toEqual([]);
    },
  );
});

describe('a tap right after start-up', () => {
  it('waits for the later screens to arrive, then opens the history once', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    session = await startSession({
      prepare: async (context) => {
        await context.route(/later_code-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await session.open();
    const { page } = session;
    await page.getByTestId('history-button').click();
    await page.getByTestId('history-button').click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Recent VIN Checked').isVisible()).resolves.toBe(false);

    release();
    await page.getByText('Recent VIN Checked').waitFor();
    await page.getByTestId('back-button').last().click();
    await page.getByText('Decoding VIN numbers').waitFor();
    await expect(page.getByText('Recent VIN Checked').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
