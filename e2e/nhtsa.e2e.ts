/*
 * Checks a decode that shows the rows of the built-in decoder first and puts those of NHTSA's
 * service in their place when they arrive. startWith opens the build without a setting, with
 * prepared replies for the service, and keeps in `asked` the VINs it was asked for. Tests vary the
 * reply, its delay or its reachability, then read the source line to learn whose rows are on
 * screen. startWith has to run before the other helpers, which use the session it assigns.
 */
import { type AppSession, startSession, stopSite } from './support/browser';
import { decode, firstRows, readAllRows } from './support/rows';
import {
  answerNhtsa,
  NO_CONNECTION,
  type NhtsaReplies,
  realBasicReply,
  vpicReplies,
} from './support/services';

const HONDA = '1HGCM82633A004352';
/**
 * HONDA with a 4 instead of a 3 in position 9, the check digit; the other characters are the same.
 */
const BAD_CHECK_DIGIT = '1HGCM82643A004352';
/**
 * Replies by VIN. A VIN that is not listed gives undefined, which some tests turn into a 404.
 */
const REPLIES: Readonly<Record<string, string>> = { [HONDA]: realBasicReply, ...vpicReplies };
/**
 * The built-in source names the month and year of its database, the service's line a full date, so
 * neither pattern accepts the other's text.
 */
const BUILT_IN_SOURCE = /^Decoded on this device \(NHTSA's vPIC database of [A-Z][a-z]+ \d{4}\)$/;
const NHTSA_SOURCE = /^From NHTSA's vPIC service, [A-Z][a-z]+ \d{1,2}, \d{4}$/;
const UNREACHABLE = "NHTSA's vPIC service could not be reached: the built-in decoder answered";

let session: AppSession;
/**
 * Grows as requests reach the service, so its length also shows whether a decode was repeated or
 * came from storage.
 */
let asked: string[];

afterEach(() => session.close());
afterAll(() => stopSite());

/** The rows the reply gives, as the screen titles them, in reply order. */
function rowsOfReply(text: string): string[][] {
  const { Results } = JSON.parse(text) as { Results: Record<string, string>[] };
  // Matched as parts of a key, so a longer key that contains one of these is dropped as well.
  const dropped = ['AdditionalErrorText', 'ErrorCode', 'ErrorText', 'SuggestedVIN', 'VIN'];
  // Empty and "Not Applicable" values give no row. Titles get a space before each capital except a
  // leading one: "AirBagLocCurtain" becomes "Air Bag Loc Curtain", and a run such as "GVWR"
  // becomes "G V W R".
  return Object.entries(Results[0])
    .filter(
      ([key, value]) =>
        value !== '' &&
        !value.includes('Applicable') &&
        !dropped.some((part) => key.includes(part)) &&
        !key.includes('PossibleValues'),
    )
    .map(([key, value]) => [key.replace(/(?!^)(?=[A-Z])/g, ' '), value]);
}

async function startWith(
  replies: NhtsaReplies,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<AppSession> {
  session = await startSession({
    build: 'no-setting',
    colorScheme,
    prepare: async (context) => {
      asked = await answerNhtsa(context, replies);
    },
  });
  await session.open();
  return session;
}

/**
 * Waits for the element to exist, so it suits lines that should be there; absence is checked with
 * count() instead.
 */
const text = (id: string) => session.page.getByTestId(id).textContent();

describe("NHTSA's decode with no setting", () => {
  it('shows the built-in rows at once, then every row NHTSA gives in their place, the list kept where it was', async () => {
    // The delay keeps the reply back long enough to read the built-in rows and scroll the list
    // before they are replaced.
    const { page } = await startWith({ decode: (vin) => REPLIES[vin] ?? 404, delayMs: 2500 });
    await decode(session, HONDA);
    const builtIn = await firstRows(session);
    expect(builtIn).toContainEqual(['Model', 'Accord']);
    await expect(text('row-source')).resolves.toMatch(BUILT_IN_SOURCE);
    const list = page.getByTestId('row-list');
    // Scrolled before the update on purpose: the same offset afterwards shows that the list was
    // not rebuilt from the top.
    await list.evaluate((element) => (element.scrollTop = 120));

    await page.getByTestId('nhtsa-updated').waitFor();
    await expect(text('nhtsa-updated')).resolves.toBe('Updated from NHTSA');
    await expect(text('row-source')).resolves.toMatch(NHTSA_SOURCE);
    await expect(list.evaluate((element) => element.scrollTop)).resolves.toBe(120);
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    // Back to the top, so the picture and the reading of all rows begin with the first row.
    await list.evaluate((element) => (element.scrollTop = 0));
    await session.screenshot('nhtsa-honda');
    // The whole list must equal the reply, so no built-in row may be left among the service's
    // rows.
    await expect(readAllRows(session)).resolves.toEqual(rowsOfReply(realBasicReply));
    expect(asked).toEqual([HONDA]);
    expect(session.pageErrors).toEqual([]);
  });

  const PAGE = `<!DOCTYPE html><html><body>${'Down for maintenance. '.repeat(20)}</body></html>`;
  // Five ways to get no usable answer: too late, an error status, a body that does not parse, no
  // connection, and a reply the browser withholds from the page for want of CORS headers. All must
  // end in the same single line.
  it.each<[string, NhtsaReplies]>([
    ['a reply after 8 s', { decode: (vin) => REPLIES[vin], delayMs: 9_000 }],
    ['a 500', { decode: () => 500 }],
    ['a 200 with a page that is not JSON', { decode: () => PAGE }],
    ['no connection', { decode: () => NO_CONNECTION }],
    ['a reply the browser may not read', { decode: (vin) => REPLIES[vin], withoutCors: true }],
  ])('%s leaves the built-in rows with one line', async (_case, replies) => {
    const { page } = await startWith(replies);
    await decode(session, HONDA);
    await expect(firstRows(session)).resolves.toContainEqual(['Model', 'Accord']);
    // The limit has to outlast the slowest case, whose reply is held for 9 seconds.
    await page.getByTestId('nhtsa-unreachable').waitFor({ timeout: 15_000 });
    await expect(text('nhtsa-unreachable')).resolves.toContain(UNREACHABLE);
    await expect(text('row-source')).resolves.toMatch(BUILT_IN_SOURCE);
    await expect(page.getByTestId('nhtsa-updated').count()).resolves.toBe(0);
    // The built-in rows did answer, so this must not be reported as a failed lookup.
    await expect(page.getByTestId('lookup-problem').count()).resolves.toBe(0);
    // One request: the app does not ask again by itself.
    expect(asked).toEqual([HONDA]);
  });

  it('asks NHTSA again on "Try again", and shows its rows then', async () => {
    // The reply function reads this on each request, so the service can come back while the page
    // stays open.
    let reachable = false;
    const { page } = await startWith({
      decode: (vin) => (reachable ? REPLIES[vin] : NO_CONNECTION),
    });
    await decode(session, HONDA);
    await page.getByTestId('nhtsa-unreachable').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await session.screenshot('nhtsa-unreachable');
    reachable = true;
    await page.getByTestId('nhtsa-try-again').click();
    await page.getByTestId('nhtsa-updated').waitFor();
    await expect(page.getByTestId('nhtsa-unreachable').count()).resolves.toBe(0);
    await expect(firstRows(session)).resolves.toContainEqual([
      'Air Bag Loc Curtain',
      '1st and 2nd Rows',
    ]);
    // One request for the first decode and one for "Try again".
    expect(asked).toEqual([HONDA, HONDA]);
  });

  it('shows a decode it kept at once after a reload, offline, with the date it was fetched', async () => {
    let reachable = true;
    const vin = 'WBA3A5C51CF256987';
    const { page } = await startWith({
      decode: (asking) => (reachable ? REPLIES[asking] : NO_CONNECTION),
    });
    await decode(session, vin);
    await page.getByTestId('nhtsa-updated').waitFor({ timeout: 30_000 });
    const fetched = await text('row-source');
    expect(fetched).toMatch(NHTSA_SOURCE);
    // The store's write reaches its file in a flush of its own.
    await page.waitForTimeout(1_000);

    // From here a request to the service would fail and be recorded, so rows marked as the
    // service's can come only from what was kept.
    reachable = false;
    // Opens the app again in the same session, so what the browser stored is still there.
    await session.open();
    await decode(session, vin);
    const rows = await firstRows(session);
    // Just the cards drawn so far are returned, so the expected rows are cut to the same number.
    expect(rows).toEqual(rowsOfReply(REPLIES[vin]).slice(0, rows.length));
    // The very same line as before, so the date is that of the first fetch and not of this visit.
    await expect(text('row-source')).resolves.toBe(fetched);
    await expect(page.getByTestId('nhtsa-unreachable').count()).resolves.toBe(0);
    // Still the one request from before the reload.
    expect(asked).toEqual([vin]);
  });

  it('tells a check digit that does not match at the top, in sight without scrolling', async () => {
    const { page } = await startWith({ decode: (vin) => REPLIES[vin] ?? 404 }, 'dark');
    await decode(session, BAD_CHECK_DIGIT);
    const warning = page.getByTestId('check-digit-warning');
    // Position 9 has weight zero in the check sum, so the altered digit does not change the
    // result: the remaining characters still give 3, while the VIN holds 4.
    await expect(warning.textContent()).resolves.toBe(
      'The check digit does not match (position 9 should be 3): this VIN may hold a typo, and the car shown may not be this one',
    );
    await page.getByTestId('nhtsa-updated').waitFor({ timeout: 30_000 });
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    const box = await warning.boundingBox();
    const list = await page.getByTestId('row-list').boundingBox();
    expect(box).not.toBeNull();
    // The warning's lower edge must lie at or above the list's top: at y 100 and 40 high it ends
    // at 140, so the list may start at 140 or lower down the screen. A missing list counts as 0
    // and fails the check.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(list?.y ?? 0);
    // Infinity for a missing box and 0 for a missing viewport make this fail, rather than pass,
    // when there is nothing to measure.
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThan(
      page.viewportSize()?.height ?? 0,
    );
    await session.screenshot('check-digit-warning-dark');
  });
});
