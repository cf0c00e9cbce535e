// Web twin of store_options.native.ts: tabs of one origin share the files, and a browser may
// refuse them or run out of room, so the store goes on in memory there.
import type { StoreOptions, StoreTabs } from './types';

/** Holds the Web Lock until the returned release is called; without the lock, goes on unlocked. */
function holdLock(locks: LockManager, name: string): Promise<() => void> {
  return new Promise((claimed) => {
    locks
      .request(name, () => new Promise<void>((release) => claimed(release)))
      .catch(() => claimed(() => {}));
  });
}

function tabsSharing(container: string): StoreTabs {
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(`${container}-store`) : null;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    claimFiles: () =>
      locks === undefined ? Promise.resolve(() => {}) : holdLock(locks, `${container}-files`),
    announce(changes) {
      try {
        channel?.postMessage(changes);
      } catch (error) {
        // The other tabs still take the members in from the file at their next flush.
        console.error('Can not tell the other tabs:', error);
      }
    },
    listen(listener) {
      channel?.addEventListener('message', (event: MessageEvent<unknown>) => listener(event.data));
    },
  };
}

export const storeOptions = (container: string) =>
  ({ tabs: tabsSharing(container), goesOnInMemory: true }) satisfies StoreOptions;
