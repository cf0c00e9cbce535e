import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { serveFolder, type StaticSite } from './static_server';

export const PHONE = { width: 390, height: 844 } as const;
export const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'screenshots');

/** Chromium kept off the network it has no business with (this machine has none). */
export const QUIET_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines the app printed, in order. */
  readonly console: string[];
  /** Errors the page threw and did not catch, and lines it printed as errors. */
  readonly pageErrors: (Error | string)[];
  open(): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

let site: StaticSite | undefined;

async function builtSite(): Promise<StaticSite> {
  site ??= await serveFolder(join(__dirname, '..', '..', 'dist'));
  return site;
}

export async function stopSite(): Promise<void> {
  await site?.close();
  site = undefined;
}

/** A fresh browser on a phone-sized window, with the built app served on 127.0.0.1. */
export async function startSession(
  options: {
    colorScheme?: 'light' | 'dark';
    prepare?: (context: BrowserContext) => Promise<void>;
    /** Flags added to the quiet ones, e.g. a fake camera's. */
    chromiumArgs?: readonly string[];
  } = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const { url } = await builtSite();
  const args = [...QUIET_CHROMIUM, ...(options.chromiumArgs ?? [])];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: (Error | string)[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    // The browser itself reports every 404 as a console error; those are the services' answers.
    const networkNote = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !networkNote) pageErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    browser,
    context,
    page,
    console: lines,
    pageErrors,
    open: async () => {
      await page.goto(url);
      await page.getByTestId('vin-field').waitFor();
    },
    screenshot: async (name) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    close: () => browser.close(),
  };
}
