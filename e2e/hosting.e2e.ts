import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type AppSession, appOwnsField, buildFolder, startSession } from './support/browser';
import { answerServices, hondaReplies } from './support/services';
import { serveFolder, type StaticSite } from './support/static_server';

let site: StaticSite | undefined;
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  await site?.close();
  session = undefined;
  site = undefined;
});

describe('the journeys’ static host', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vehiscope-host-'));
  writeFileSync(join(folder, 'index.html'), '<p>app</p>');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each<[string, boolean, string, number, string]>([
    ['a malformed percent-encoding', true, '/%E0%A4%A', 400, 'Bad Request'],
    ['a lone percent sign', true, '/100%', 400, 'Bad Request'],
    ['an unknown path, falling back', true, '/history', 200, '<p>app</p>'],
    ['an unknown path, not falling back', false, '/history', 404, 'Not Found'],
    ['the page itself, not falling back', false, '/', 200, '<p>app</p>'],
  ])('answers %s', async (_case, fallBack, path, status, body) => {
    site = await serveFolder(folder, { fallBack });
    const reply = await fetch(`${site.url}${path}`);
    expect(reply.status).toBe(status);
    await expect(reply.text()).resolves.toBe(body);
  });
});

// dist/ on a host left with its defaults: the files it has are served, every other path is 404.
describe('the web build on a host that does not fall back to index.html', () => {
  it('runs from its start page, and a reload elsewhere says what is wrong and leads back', async () => {
    site = await serveFolder(buildFolder('test-hosts'), { fallBack: false });
    session = await startSession({
      site,
      prepare: (context) => answerServices(context, hondaReplies).then(() => {}),
    });
    const { page } = session;
    // Every file the app asks its own host for must be there, under the name it asks for.
    const missing: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === site?.url && response.status() === 404) missing.push(url.pathname);
    });
    await session.open();
    await page.getByTestId('vin-field').fill('1HGCM82633A004352');
    await page.getByTestId('decode-button').click();
    await page.getByText('Air Bag Loc Curtain').waitFor();
    await page.goBack();
    await page.getByTestId('history-button').click();
    await page.getByTestId('history-card').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/history');
    expect(missing).toEqual([]);
    expect(session.pageErrors).toEqual([]);

    // What the hosting section's fallback line prevents: the host answers with the build's
    // 404.html, which says what is wrong and leads back to the start page.
    const reload = await page.reload();
    expect(reload?.status()).toBe(404);
    await page.getByText('This address is not one the host can open.').waitFor();
    await session.screenshot('host_without_fallback');
    await page.getByRole('link', { name: 'Open Vehiscope' }).click();
    await appOwnsField(page);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
