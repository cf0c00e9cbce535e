// Web twin of index.native.ts: the service worker that keeps the app for offline starts. Its
// registration comes in a chunk of its own once the page has loaded, off the first load.
import type { AppUpdates } from './types';

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', run, { once: true });
}

export const appUpdates = {
  watch: (onReady) => {
    // The development server has no worker to register; a browser may have no service workers.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    afterLoad(() => {
      import('./worker_registration')
        .then(({ registerWorker }) => registerWorker(onReady))
        .catch((error: unknown) =>
          console.log(`the offline copy was not set up: ${String(error)}`),
        );
    });
  },
} satisfies AppUpdates;
