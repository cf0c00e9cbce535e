/*
 * Checks that the address, the browser's history and the tab title follow the screens of the app.
 * A test starts at home or directly at a deeper address, then moves with the app's own buttons or
 * with the browser's back and reload. The helpers read the module's session, so
 * startNavigationSession has to run first. Screens change without a new page load, so each test
 * waits for something on the new screen before it reads the address or title.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { untilRowsDrawn } from './support/rows';
import { answerServices, type ServiceLog, hondaReplies } from './support/services';

const VIN = '1HGCM82633A004352';
const LOOKUP_PATH = `/specifications/${VIN}`;

let session: AppSession;
let services: ServiceLog;

afterEach(() => session.close());
afterAll(() => stopSite());

/**
 * A path other than "/" makes that address the first one opened, as when someone follows a shared
 * link.
 */
async function startNavigationSession(path = '/') {
  session = await startSession({
    prepare: async (context) => {
      services = await answerServices(context, hondaReplies);
    },
  });
  await session.open(path);
}

/**
 * Reads the address as it is now, without waiting; call it after a wait for the screen it should
 * belong to.
 */
const pathname = () => new URL(session.page.url()).pathname;

/** The first row cards, title and value, once the whole list has arrived. */
async function firstRows(): Promise<string[]> {
  const { page } = session;
  await page.getByText('Air Bag Loc Curtain').waitFor();
  await untilRowsDrawn(page);
  const cards = await page.getByTestId('row-card').allInnerTexts();
  // Eight cards are enough to compare two loads, and the result does not depend on how many more
  // happen to be drawn.
  return cards.slice(0, 8);
}

async function waitForHome() {
  const { page } = session;
  // Home's text could already match while the lookup is still leaving, so the lookup's heading has
  // to go first. Coming from a screen without that heading, this wait passes at once.
  await page.getByText('Car Data & Fluids Capacity').waitFor({ state: 'detached' });
  await page.getByText('Decoding VIN numbers').waitFor();
}

describe('addresses and browser back', () => {
  it('gives a lookup its own address, and browser back returns home inside the app', async () => {
    await startNavigationSession();
    const { page } = session;
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    await firstRows();
    expect(pathname()).toBe(LOOKUP_PATH);

    await page.goBack();
    await waitForHome();
    expect(pathname()).toBe('/');
    await expect(page.getByTestId('vin-field').inputValue()).resolves.toBe(VIN);
    expect(session.pageErrors).toEqual([]);
  });

  it('decodes the VIN of a lookup address again on reload, with home behind it', async () => {
    await startNavigationSession();
    const { page } = session;
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    const before = await firstRows();
    // The log lives in the test and not in the page, so it survives the reload and goes on
    // counting.
    const lookupsBefore = services.requests.length;

    await page.reload();
    await expect(firstRows()).resolves.toEqual(before);
    // The reload must ask for everything once more and nothing beyond that: four requests before
    // it make eight in total.
    expect(services.requests.length).toBe(2 * lookupsBefore);
    expect(pathname()).toBe(LOOKUP_PATH);

    // The reload built the app anew at the lookup, yet back must still find home beneath it.
    await page.goBack();
    await waitForHome();
    expect(pathname()).toBe('/');
    expect(session.pageErrors).toEqual([]);
  });

  it('opens a shared lookup address as a decode, remembered in the history', async () => {
    await startNavigationSession(LOOKUP_PATH);
    const { page } = session;
    await firstRows();
    await page.getByText('Accord VII Coupe').waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    expect(pathname()).toBe(LOOKUP_PATH);

    // Home was not visited in this session, so the button has no earlier screen to return to and
    // must open home all the same.
    await page.getByTestId('back-button').last().click();
    await waitForHome();
    expect(pathname()).toBe('/');
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    // Exactly one entry: a lookup opened by its address is remembered like a typed one, and not
    // twice.
    await expect(page.getByTestId('history-card').allInnerTexts()).resolves.toEqual([VIN]);
    expect(pathname()).toBe('/history');
    expect(session.pageErrors).toEqual([]);
  });

  it('warns on home about a lookup address whose VIN the home screen refuses', async () => {
    // Six characters where a VIN has 17. The address ends up at "/", no service is asked, and the
    // history stays empty.
    await startNavigationSession('/specifications/1HGCM8');
    const { page } = session;
    await page.getByText('Invalid VIN Number').waitFor();
    expect(pathname()).toBe('/');
    expect(services.requests).toEqual([]);
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    await expect(page.getByTestId('history-card').count()).resolves.toBe(0);
  });

  it('gives the scan screen the address "/scan"', async () => {
    await startNavigationSession();
    const { page } = session;
    await page.getByTestId('scan-button').click();
    // Waits on the address itself, so the test needs nothing from the scan screen's content.
    await page.waitForURL((url) => url.pathname === '/scan');
    expect(pathname()).toBe('/scan');
    await page.goBack();
    await waitForHome();
    expect(pathname()).toBe('/');
  });

  it('names the screen in the tab title, and the car on a lookup', async () => {
    await startNavigationSession();
    const { page } = session;
    await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
    await page.getByTestId('vin-field').fill(VIN);
    await page.getByTestId('decode-button').click();
    await firstRows();
    // The car's name can reach the title after the rows are drawn, and title() reads just once, so
    // the change is awaited in the page.
    await page.waitForFunction(() => document.title.startsWith('Accord'));
    await expect(page.title()).resolves.toBe(`Accord VII Coupe · ${VIN} · Vehiscope`);
    await page.goBack();
    await waitForHome();
    await expect(page.title()).resolves.toBe('Decode a VIN · Vehiscope');
    await page.getByTestId('history-button').click();
    await page.getByText('Recent VIN Checked').waitFor();
    await expect(page.title()).resolves.toBe('History · Vehiscope');
  });

  it('opens home for an address it does not know', async () => {
    await startNavigationSession('/no/such/page');
    const { page } = session;
    await page.getByText('Decoding VIN numbers').waitFor();
    // Gives a mistaken warning time to appear, since count() does not wait. An unknown address
    // leads home silently, unlike a lookup address with a refused VIN.
    await page.waitForTimeout(500);
    await expect(page.getByText('Invalid VIN Number').count()).resolves.toBe(0);
    expect(pathname()).toBe('/');
    expect(services.requests).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
