/*
 * Drives the web app in a browser and checks that real VINs are decoded on the device. The first
 * test uses the build with no setting and follows the database download across two starts of the
 * app. The second cuts off the decoder site and expects the same car from the built-in decoder.
 * Both leave their browser in `session`, which is closed after each test, while the site is
 * stopped once at the end.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { DATABASE_PATH } from './support/database_site';
import { watchPreparation } from './support/preparation';
import { decode, firstRows } from './support/rows';
import { answerServices, NO_CONNECTION, type ServiceLog } from './support/services';

const HONDA = '1HGCM82633A004352';
const FORD = '1FTMW1T88MFA00001';

let session: AppSession;

afterEach(() => session.close());
afterAll(() => stopSite());

describe('the built-in decoder', () => {
  it('decodes real VINs with no setting, downloading its database once', async () => {
    session = await startSession({ build: 'no-setting' });
    const { page } = session;
    const databaseRequests: string[] = [];
    page.on('request', (request) => {
      // Listening starts before the app opens, so a download begun during startup is counted too.
      if (DATABASE_PATH.test(new URL(request.url()).pathname)) databaseRequests.push(request.url());
    });
    await session.open();
    const seen = await watchPreparation(page);
    await decode(session, HONDA);
    await expect(firstRows(session)).resolves.toEqual(
      expect.arrayContaining([
        ['Make', 'Honda'],
        ['Model', 'Accord'],
        ['Model Year', '2003'],
      ]),
    );
    // With no record from the specifications service, the header comes from the basic data.
    await expect(
      Promise.all(
        ['series-name', 'fuel-type', 'year-model'].map((id) => page.getByTestId(id).textContent()),
      ),
    ).resolves.toEqual(['Honda Accord EX-V6', 'Gasoline', '2003']);
    await expect(page.getByTestId('decoder-preparation').count()).resolves.toBe(0);
    // A line such as "Preparing the built-in decoder: 3.2 of 12.5 MB | 25" matches. The total must
    // lie between 10.0 and 19.9 MB.
    await expect(seen()).resolves.toContainEqual(
      expect.stringMatching(/^Preparing the built-in decoder: \d+\.\d of 1\d\.\d MB \| \d+$/),
    );
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await session.screenshot('built-in-honda');

    // A new start of the app, at home.
    await session.open();
    await decode(session, FORD);
    await expect(firstRows(session)).resolves.toEqual(
      expect.arrayContaining([
        ['Make', 'Ford'],
        ['Model', 'F-150'],
        ['Model Year', '2021'],
      ]),
    );
    // Two starts and two decodes share one request, so the Ford was decoded from what the first
    // start had downloaded.
    expect(databaseRequests).toHaveLength(1);
    expect(session.pageErrors).toEqual([]);
  });

  it('stands in for a decoder site that never answers', async () => {
    let services: ServiceLog | undefined;
    session = await startSession({
      prepare: async (context) => {
        services = await answerServices(context, { basic: () => NO_CONNECTION });
      },
    });
    await session.open();
    await decode(session, HONDA);
    await expect(firstRows(session)).resolves.toEqual(
      expect.arrayContaining([
        ['Make', 'Honda'],
        ['Model', 'Accord'],
        ['Model Year', '2003'],
      ]),
    );
    // Shows that the decoder site was really asked. Without it, an app that went straight to the
    // built-in decoder would pass this far.
    expect(services?.requests.some((line) => line.includes('/fun.php?vin='))).toBe(true);
    await expect(session.page.getByTestId('decoded-on-device').textContent()).resolves.toBe(
      'Decoded on this device: the decoder site could not be reached',
    );
    await session.screenshot('built-in-fallback');
    expect(session.pageErrors).toEqual([]);
  });
});
