/*
 * Checks what a lookup leaves on screen when one of its services fails, and that it can be run
 * again. Each test hands lookUp a set of reply functions: a text is the body of the answer, a
 * number its HTTP status, and NO_CONNECTION a service that cannot be reached. The functions are
 * called as requests come in, so a test can change an outcome while the page is open. lookUp
 * assigns the module's session and request log, which the checks then read.
 */
import hondaRows from '../fixtures/honda_rows.json';

import { type AppSession, startSession, stopSite } from './support/browser';
import { readAllRows } from './support/rows';
import {
  additionalReply,
  answerServices,
  CLIPART_HOST,
  DECODER_HOST,
  fluidsReply,
  NO_CONNECTION,
  realBasicReply,
  SPECIFICATIONS_HOST,
  type ServiceLog,
  type ServiceReplies,
} from './support/services';

const VIN = '1HGCM82633A004352';
const TITLE = 'Some car data could not be loaded';
const ALL_ROWS = [...hondaRows.basic, ...hondaRows.additional, ...hondaRows.fluids];

let session: AppSession;
let services: ServiceLog;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * Returns once the veil is gone, whether the steps succeeded or not, so the callers wait for the
 * message or rows they expect.
 */
async function lookUp(replies: ServiceReplies, colorScheme: 'light' | 'dark' = 'light') {
  session = await startSession({
    colorScheme,
    prepare: async (context) => {
      services = await answerServices(context, replies);
    },
  });
  await session.open();
  const { page } = session;
  await page.getByTestId('vin-field').fill(VIN);
  await page.getByTestId('decode-button').click();
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  return page;
}

/**
 * The requests of one complete lookup, without their parameters.
 */
const LOOKUP_ORDER = [
  `GET https://${SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php`,
  `GET https://${DECODER_HOST}/fun.php`,
  `GET https://${SPECIFICATIONS_HOST}/appWorker/LocalVinDecoder.php`,
  `HEAD https://${DECODER_HOST}/img/cars/17712.jpg`,
];
/**
 * A function, because the log is replaced for each test and emptied within one: the paths have to
 * be worked out at the moment of the check.
 */
const requestPaths = () => services.requests.map((line) => line.split('?')[0]);

describe('a lookup that fails', () => {
  it.each(['light', 'dark'] as const)(
    'shows the basic rows and the message when the specifications service cannot be reached, and "Try again" runs it again (%s theme)',
    async (colorScheme) => {
      // Read by the reply function below on each request, so changing it later brings the service
      // back without a new session.
      let specifications: 'failing' | 'up' = 'failing';
      const page = await lookUp(
        {
          basic: () => realBasicReply,
          additional: () => (specifications === 'up' ? additionalReply : NO_CONNECTION),
          fluids: () => fluidsReply,
        },
        colorScheme,
      );
      await page.getByText(TITLE).waitFor();
      await page.getByText('Car data from the specifications service: no connection.').waitFor();
      await page.getByText('HONDA Accord EX-V6').waitFor();
      // The fluids rows are absent too, although their reply was ready: after this failure the
      // list stays at the basic rows.
      await expect(readAllRows(session)).resolves.toEqual(hondaRows.basic);
      await session.screenshot(`lookup-failed-${colorScheme}`);
      expect(session.console.filter((line) => line.includes('step failed'))).toHaveLength(1);

      specifications = 'up';
      // Emptied in place, since the service log goes on adding to this same array; what it holds
      // afterwards belongs to the second run.
      services.requests.length = 0;
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Accord VII Coupe').waitFor();
      await expect(page.getByText(TITLE).count()).resolves.toBe(0);
      // "Try again" repeats the whole lookup from its first request, not just the step that
      // failed.
      expect(requestPaths()).toEqual(LOOKUP_ORDER);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it('reads a 500 from the specifications service as nothing known: the basic rows, no message', async () => {
    // A 500 is still an answer from a service that was reached, so unlike NO_CONNECTION it must
    // not bring up the message.
    const page = await lookUp({ basic: () => realBasicReply, additional: () => 500 });
    await page.getByText('HONDA Accord EX-V6').waitFor();
    await expect(readAllRows(session)).resolves.toEqual(hondaRows.basic);
    // count() does not wait, so this has to come after the rows have been read, when a message
    // would have been drawn.
    await expect(page.getByText(TITLE).count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps every row when the picture check cannot be reached', async () => {
    const page = await lookUp({
      basic: () => realBasicReply,
      additional: () => additionalReply,
      fluids: () => fluidsReply,
      picture: () => NO_CONNECTION,
    });
    await page.getByText('The picture check on the decoder site: no connection.').waitFor();
    await page.getByText('Accord VII Coupe').waitFor();
    const rows = await readAllRows(session);
    expect(rows).toEqual(ALL_ROWS);
    // With the check unanswered, the picture shown is one from the clip-art host.
    await expect(page.getByTestId('car-picture').innerHTML()).resolves.toContain(CLIPART_HOST);
    expect(session.pageErrors).toEqual([]);
  });
});
