/*
 * Decodes VINs in the browser and checks what the history screen then lists, in both themes. The
 * services are answered by the test, which also reads their request log to see which VIN was
 * looked up. The `session` and `services` variables are set inside the test and used by the
 * helpers, so those work only after it has started.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { answerServices, realBasicReply, type ServiceLog } from './support/services';

const FIRST = '1HGCM82633A004352';
const SECOND = 'WBA3A5C51CF256651';

let session: AppSession;
let services: ServiceLog;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * Starts and ends on the home screen. Waiting for the specifications to go lets the next call fill
 * the field without meeting the old screen.
 */
async function decode(vin: string) {
  const { page } = session;
  await page.getByTestId('vin-field').fill(vin);
  await page.getByTestId('decode-button').click();
  await page.getByText('Car Data & Fluids Capacity').waitFor();
  await page.getByTestId('back-button').last().click();
  await page.getByText('Car Data & Fluids Capacity').waitFor({ state: 'detached' });
}

const historyCards = () => session.page.getByTestId('history-card');

describe('the decode history', () => {
  it.each(['light', 'dark'] as const)(
    'lists decoded VINs oldest first and looks one up again (%s theme)',
    async (colorScheme) => {
      session = await startSession({
        colorScheme,
        prepare: async (context) => {
          services = await answerServices(context, { basic: () => realBasicReply });
        },
      });
      await session.open();
      const { page } = session;
      await decode(FIRST);
      await decode(SECOND);
      // A repeated VIN must neither add a third card nor move its first one.
      await decode(FIRST);

      await page.getByTestId('history-button').click();
      await page.getByText('Recent VIN Checked').waitFor();
      await expect(historyCards().allInnerTexts()).resolves.toEqual([FIRST, SECOND]);
      await session.screenshot(`history-${colorScheme}`);

      // Emptied in place, so that `requests[0]` is the first request made by the tap on the card.
      services.requests.length = 0;
      await historyCards().nth(1).click();
      await page.getByText('Air Bag Loc Curtain').waitFor();
      expect(services.requests[0]).toContain(`vin=${SECOND}`);
      await page.getByTestId('back-button').last().click();
      await page.getByText('Car Data & Fluids Capacity').waitFor({ state: 'detached' });
      await expect(historyCards().allInnerTexts()).resolves.toEqual([FIRST, SECOND]);

      await page.getByTestId('back-button').last().click();
      await page.getByText('Recent VIN Checked').waitFor({ state: 'detached' });
      await page.getByText('Decoding VIN numbers').waitFor();

      // A reload drops what the app held in memory, so the list that follows must come from
      // storage.
      await page.reload();
      await page.getByTestId('history-button').click();
      await expect(historyCards().allInnerTexts()).resolves.toEqual([FIRST, SECOND]);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
