import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, appOwnsField, buildFolder, startSession } from './support/browser';
import { untilRowsDrawn } from './support/rows';
import { serveFolder, type StaticSite } from './support/static_server';

const HONDA = '1HGCM82633A004352';
const FORD = '1FTMW1T88MFA00001';
const REPOSITORY = join(__dirname, '..');

let session: AppSession | undefined;
let site: StaticSite | undefined;
let folder: string;

// Each journey serves a copy of the build with no setting, so it can take the site off the air
// or put a newer build in its place.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vehiscope-offline-'));
  cpSync(buildFolder('no-setting'), folder, { recursive: true });
  // The WebAssembly comes slowly, so the worker takes the page over only after the first frame's
  // typeface and pictures have arrived, as on a real network.
  site = await serveFolder(folder, {
    delayMs: (path) => (path.endsWith('.wasm') ? 1500 : 0),
  });
});

afterEach(async () => {
  await session?.close();
  await site?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function openWithWorker(): Promise<AppSession> {
  session = await startSession({ site, serviceWorkers: 'allow' });
  await session.open();
  // The worker takes the page over once its precache is complete.
  await session.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return session;
}

/** No network for the page and its worker, and no site to reach either. */
async function goOffline({ context }: AppSession): Promise<void> {
  await context.setOffline(true);
  await site?.close();
  site = undefined;
}

/** Waits until the page code `expression` comes true. */
async function until(page: Page, expression: string): Promise<void> {
  while (!(await page.evaluate(expression))) await page.waitForTimeout(100);
}

async function decode(page: Page, vin: string): Promise<void> {
  await page.getByTestId('vin-field').fill(vin);
  await page.getByTestId('decode-button').click();
}

async function rowTexts(page: Page): Promise<string[]> {
  await page.getByTestId('row-card').first().waitFor({ timeout: 30_000 });
  await untilRowsDrawn(page);
  return page.getByTestId('row-card').allInnerTexts();
}

describe('the web app offline', () => {
  it('starts and decodes with no connection after one visit online', async () => {
    const { page, pageErrors } = await openWithWorker();
    await decode(page, HONDA);
    await expect(rowTexts(page)).resolves.toContain('Make\nHonda');
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await page.getByTestId('back-button').click();

    await goOffline(session!);
    await page.reload();
    await page.getByTestId('vin-field').waitFor();
    await decode(page, FORD);
    await expect(rowTexts(page)).resolves.toEqual(
      expect.arrayContaining(['Make\nFord', 'Model\nF-150']),
    );
    await session!.screenshot('offline-decode');
    // What the first visit fetched before the worker ran was kept too: the typeface is there.
    await expect(
      page.evaluate(() =>
        document.fonts.ready.then(() => document.fonts.check('16px Poppins_700Bold')),
      ),
    ).resolves.toBe(true);
    // The database is kept by the app alone, not a second time by the worker.
    const cached = await page.evaluate(() =>
      caches
        .keys()
        .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
        .then((lists) => lists.flat().map((request) => request.url)),
    );
    expect(cached.filter((url) => /\.db\./.test(url))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('says the first built-in decode needs a connection when it goes offline before one', async () => {
    const { page } = await openWithWorker();
    await goOffline(session!);
    await decode(page, HONDA);
    // The engine came from the worker's cache; only the database had never been fetched.
    await page.getByText(/the first built-in decode needs a connection/).waitFor();
    await session!.screenshot('offline-first-decode');
  });

  it('starts from the network and says nothing when the worker cannot install or its cache is gone, then starts offline again', async () => {
    // A precached file that cannot be fetched: the install fails.
    let refuse: () => void = () => undefined;
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    session = await startSession({
      site,
      serviceWorkers: 'allow',
      prepare: async (context) => {
        await context.route('**/*.wasm', (route) => {
          refuse();
          return route.abort('connectionrefused');
        });
      },
    });
    const { page, context } = session;
    await session.open();
    await refused;
    await page.waitForFunction(() =>
      navigator.serviceWorker
        .getRegistration()
        .then((r) => r === undefined || (r.installing === null && r.active === null)),
    );
    await page.reload();
    await page.getByTestId('vin-field').waitFor();

    // With the file back the worker installs; then the browser drops its caches.
    await context.unrouteAll();
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() =>
      caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))),
    );
    await page.reload();
    await decode(page, HONDA);
    await expect(rowTexts(page)).resolves.toContain('Make\nHonda');
    expect(await page.getByTestId('message-bar').count()).toBe(0);

    // Told by the page, the worker fills its precache again: the app starts offline once more.
    const precached = readFileSync(join(folder, 'sw.js'), 'utf8').match(/"url":/g)?.length;
    await until(
      page,
      `caches.keys()
        .then((names) => names.find((name) => name.includes('-precache-')))
        .then((name) => (name === undefined ? [] : caches.open(name).then((c) => c.keys())))
        .then((keys) => keys.length === ${precached})`,
    );
    // The database is kept too, its record written last.
    await until(
      page,
      `navigator.storage.getDirectory().then((root) => root.getFileHandle('vpic.record.json'))
        .then(() => true, () => false)`,
    );
    await page.getByTestId('back-button').click();
    await goOffline(session);
    await page.reload();
    await appOwnsField(page);
    await decode(page, FORD);
    await expect(rowTexts(page)).resolves.toContain('Make\nFord');
    expect(session.pageErrors).toEqual([]);
  });

  it('offers a newer build that the site serves while a page is open, and reloads into it', async () => {
    const { page } = await openWithWorker();
    const index = join(folder, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="build" content="next" />\n</head>',
      ),
    );
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { writeServiceWorker } from './scripts/web_build/offline_app.mjs';
         await writeServiceWorker(${JSON.stringify(folder)});`,
      ],
      { cwd: REPOSITORY, stdio: 'ignore' },
    );
    // The browser looks for a newer worker on a start and at times; here it is asked at once.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.getByText('A new version is ready').waitFor({ timeout: 30_000 });
    await session!.screenshot('update-ready');
    // Until "Reload", a page is the build of the worker in control, also a reloaded one, and the
    // bar stays.
    await page.reload();
    await appOwnsField(page);
    await page.getByText('A new version is ready').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(6000);
    await expect(page.getByText('A new version is ready').isVisible()).resolves.toBe(true);
    await expect(page.locator('meta[name="build"]').count()).resolves.toBe(0);
    const tab = await session!.context.newPage();
    await tab.goto(session!.url);
    await appOwnsField(tab);
    await expect(tab.locator('meta[name="build"]').count()).resolves.toBe(0);
    await tab.close();
    await Promise.all([
      page.waitForEvent('load'),
      page.getByTestId('message-bar-action').getByText('Reload').click(),
    ]);
    await page.getByTestId('vin-field').waitFor();
    await expect(page.locator('meta[name="build"]').getAttribute('content')).resolves.toBe('next');
  });
});
