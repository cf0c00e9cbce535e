// The finishing step that makes the exported web app start offline and install: the web app
// manifest and its icons, their links in index.html, then the service worker (Workbox). It runs
// last, so the worker's precache lists index.html and the files as they are finally served.
import { createHash } from 'node:crypto';
import { appendFileSync, copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getConfig } from 'expo/config/index.js';
import { generateSW, getManifest } from 'workbox-build';

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));

const ICONS = [
  { file: 'icon_192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon_512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon_maskable_512.png', sizes: '512x512', purpose: 'maskable' },
];
const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * What is precached when the worker installs: the shell, every script chunk, the WebAssembly of
 * the SQLite engine and the barcode reader, and the manifest with its icons. A file above the
 * size limit is left to the runtime cache, fetched on first use.
 */
const PRECACHED = [
  'index.html',
  'favicon.ico',
  MANIFEST_FILE,
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.wasm',
];
export const PRECACHE_LARGEST_BYTES = 2 * 1024 * 1024;

// Metro's chunks and the export's assets carry their content's md5 in their names.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** Writes the manifest, copies its icons and links both from index.html. */
export function writeWebAppManifest(outputDir) {
  const { exp } = getConfig(REPOSITORY, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) {
    copyFileSync(join(REPOSITORY, 'assets', 'app', file), join(outputDir, 'icons', file));
  }
  const manifest = {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="manifest"')) return;
  // Expo writes the favicon's link and the theme colour from app.config.ts.
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="/icons/${ICONS[0].file}" />`,
  ];
  writeFileSync(indexPath, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

// The page's word to its worker to fill the precache again (src/platform/app_update/).
const REFILL_PRECACHE = 'REFILL_PRECACHE';

/**
 * The worker's own lines after Workbox's: on the page's word it puts back every precached file the
 * browser dropped (under Workbox's cache name and keys), each checked against its digest at build
 * time, so a newer build on the server never fills an older one's precache.
 */
function precacheRefill(outputDir, entries) {
  const files = entries.map(({ url, revision }) => ({
    url,
    revision,
    integrity: `sha256-${createHash('sha256')
      .update(readFileSync(join(outputDir, url)))
      .digest('base64')}`,
  }));
  return `
const PRECACHED_FILES = ${JSON.stringify(files)};
async function refillPrecache() {
  const cache = await caches.open('workbox-precache-v2-' + self.registration.scope);
  await Promise.all(PRECACHED_FILES.map(async ({ url, revision, integrity }) => {
    const key = new URL(url, location.href);
    if (revision !== null) key.searchParams.set('__WB_REVISION__', revision);
    if (await cache.match(key.href)) return;
    const response = await fetch(new URL(url, location.href).href, { integrity, cache: 'reload' })
      .catch(() => null);
    if (response !== null && response.ok) await cache.put(key.href, response);
  }));
}
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === '${REFILL_PRECACHE}') event.waitUntil(refillPrecache());
});
`;
}

/**
 * Writes sw.js. A page is always the precached index.html of the worker in control, so a page
 * runs that worker's build alone; a newer build comes with its worker. Hashed files are
 * cache-first (a name never changes content). The built-in decoder's database is kept by the app
 * itself, so the worker never touches it. The route tests below are copied into the worker as
 * text: they use nothing from this module.
 */
export async function writeServiceWorker(outputDir) {
  const files = {
    globDirectory: outputDir,
    globPatterns: PRECACHED,
    // Workbox skips node_modules by default; the export keeps the packages' assets under that name.
    globIgnores: ['sw.js'],
    maximumFileSizeToCacheInBytes: PRECACHE_LARGEST_BYTES,
    dontCacheBustURLsMatching: CONTENT_HASHED,
  };
  const { count, size, warnings } = await generateSW({
    ...files,
    navigateFallback: 'index.html',
    // Only navigations get index.html; "/" is not a file of its own.
    directoryIndex: null,
    swDest: join(outputDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A newer build waits for the app's "Reload" or for every page of the older one to close.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The text reader's files sit in a folder named by their content.
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin &&
          (/[.-][0-9a-f]{32}\.\w+$/.test(url.pathname) ||
            /^\/ocr\/[0-9a-f]{16}\//.test(url.pathname)) &&
          !/\.db(\.[0-9a-f]+)?\.gz$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'vehiscope-files', expiration: { maxEntries: 80 } },
      },
      {
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin &&
          !/\.db(\.[0-9a-f]+)?\.gz$/.test(url.pathname) &&
          !/^\/sw\.js$/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'vehiscope-unhashed',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 40 },
        },
      },
    ],
  });
  const { manifestEntries } = await getManifest(files);
  appendFileSync(join(outputDir, 'sw.js'), precacheRefill(outputDir, manifestEntries));
  for (const warning of warnings) console.log(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);
}

export async function finishOfflineApp(outputDir) {
  writeWebAppManifest(outputDir);
  await writeServiceWorker(outputDir);
}
