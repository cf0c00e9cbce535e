/** Loading the app's code afresh, where it comes from a server and can be fetched again. */
export interface PageReload {
  /** Whether the app's code can be fetched again: on the web it can; a phone's ships inside it. */
  readonly available: boolean;
  reload(): void;
}
