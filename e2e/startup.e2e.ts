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

      await expect(page.title()).resolves.toBe('vehiscope');
      await page.getByText('Vehiscope', { exact: true }).waitFor();
      await page.getByText('Decoding VIN numbers').waitFor();
      await page.getByPlaceholder('17-character VIN number').waitFor();
      await session.screenshot(`home-${colorScheme}`);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
