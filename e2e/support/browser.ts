import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { NHTSA_HOST } from '../../fixtures/service_requests';

import { answerSafety, noSafetyData } from './safety_services';
import { type Intercept, serveFolder, type StaticSite } from './static_server';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export const PHONE: WindowSize = { width: 390, height: 844 };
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
  /** The served build's address, without a path. */
  readonly url: string;
  /** Console lines the app printed, in order. */
  readonly console: string[];
  /** Errors the page threw and did not catch, and lines it printed as errors. */
  readonly pageErrors: (Error | string)[];
  /**
   * Loads the app at an address of its own ("/" unless given), and waits for the home screen to be
   * the app's own: the page shows the home frame before the app's scripts have run.
   */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The two web builds of scripts/e2e.mjs: with the test hosts set, and with no setting at all. */
export type Build = 'test-hosts' | 'no-setting';
const BUILD_FOLDERS: Record<Build, string> = {
  'test-hosts': 'dist',
  'no-setting': 'dist-no-setting',
};

/** Where a build's files are, e.g. for a journey that serves a copy of them. */
export const buildFolder = (build: Build) => join(__dirname, '..', '..', BUILD_FOLDERS[build]);

const sites = new Map<Build, StaticSite>();

/** Resolves once React has rendered or hydrated the VIN field: from then on the app takes taps. */
export async function appOwnsField(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid=vin-field]');
    return field !== null && Object.keys(field).some((key) => key.startsWith('__reactProps'));
  });
}

/** A site of its own for one session, whose requests `intercept` may answer first. */
export const serveBuild = (build: Build, intercept: Intercept) =>
  serveFolder(buildFolder(build), { intercept });

async function builtSite(build: Build): Promise<StaticSite> {
  let site = sites.get(build);
  if (site === undefined) {
    site = await serveFolder(buildFolder(build));
    sites.set(build, site);
  }
  return site;
}

export async function stopSite(): Promise<void> {
  await Promise.all([...sites.values()].map((site) => site.close()));
  sites.clear();
}

/** A fresh browser on a phone-sized window (unless told otherwise), with the built app served on 127.0.0.1. */
export async function startSession(
  options: {
    colorScheme?: 'light' | 'dark';
    build?: Build;
    /** Served instead of the build's shared site, e.g. a copy of a build that a journey changes. */
    site?: StaticSite;
    viewport?: WindowSize;
    prepare?: (context: BrowserContext) => Promise<void>;
    /** Flags added to the quiet ones, e.g. a fake camera's. */
    chromiumArgs?: readonly string[];
    /**
     * The app's service worker is blocked unless a journey is about it: requests it answered
     * would not reach the route interception that stands in for the web services.
     */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const { url } = options.site ?? (await builtSite(options.build ?? 'test-hosts'));
  const args = [...QUIET_CHROMIUM, ...(options.chromiumArgs ?? [])];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // A build with no setting asks NHTSA; unless a journey answers it first, it is not reached.
  await context.route(
    (address) => address.hostname === NHTSA_HOST,
    (route) => route.abort('connectionrefused'),
  );
  // Every build asks NHTSA's safety services by default: here they answer, knowing no vehicle.
  await answerSafety(context, noSafetyData);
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
    url,
    console: lines,
    pageErrors,
    open: async (path = '/') => {
      await page.goto(`${url}${path}`);
      await appOwnsField(page);
    },
    screenshot: async (name) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    close: () => browser.close(),
  };
}
