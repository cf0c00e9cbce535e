/** Switches the running app to the newer build that waits. */
export type ApplyUpdate = () => void;

export interface AppUpdates {
  /** Looks after the app's own copy of itself; `onReady` hears of each newer build that waits. */
  watch(onReady: (apply: ApplyUpdate) => void): void;
}
