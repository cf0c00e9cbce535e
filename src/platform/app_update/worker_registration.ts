// Web only, loaded by index.web.ts. The worker itself is written by the web build
// (scripts/web_build/offline_app.mjs).
import { Workbox } from 'workbox-window';

import type { ApplyUpdate } from './types';

const WORKER_URL = '/sw.js';
const CHECK_EVERY_MS = 60 * 60 * 1000;

/** Same-origin files this page fetched, the database among them; the worker picks what it keeps. */
function fetchedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === window.location.origin);
}

/** Asks the worker in control to put back what the browser dropped of its precache. */
function refillPrecache(): void {
  navigator.serviceWorker.controller?.postMessage({ type: 'REFILL_PRECACHE' });
}

/**
 * Registers the worker. A newer build's worker waits until `apply` (or until every page of the
 * app has closed); once a newer worker takes over, a page of the older build reloads, so no page
 * goes on loading its chunks from a cache that no longer holds them.
 */
export function registerWorker(onReady: (apply: ApplyUpdate) => void): void {
  const container = navigator.serviceWorker;
  const workbox = new Workbox(WORKER_URL);
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  workbox.addEventListener('waiting', () => onReady(() => workbox.messageSkipWaiting()));
  workbox.addEventListener('activated', ({ isUpdate }) => {
    // A first visit fetched its files before the worker ran: it keeps the ones it would have.
    if (isUpdate !== true) {
      void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: fetchedFiles() } });
    }
  });
  workbox.register().then(
    () => {
      // Offline a check simply fails; the next one tries again.
      const check = () => {
        refillPrecache();
        void workbox.update().catch(() => undefined);
      };
      refillPrecache();
      setInterval(check, CHECK_EVERY_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    },
    (error: unknown) => console.log(`the offline copy was not set up: ${String(error)}`),
  );
}
