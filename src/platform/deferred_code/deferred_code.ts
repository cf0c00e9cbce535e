import { observable, runInAction } from 'mobx';

/**
 * Code that could not be fetched or run: its chunk is unreachable, or the server now holds another
 * build (a page answered instead of the script). Reloading the page brings code that fits.
 */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(`part of the app could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeNotLoaded';
  }
}

/** Runs an `import()`; whatever stops it is a `CodeNotLoaded`. */
export async function loadCode<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    return await fetch();
  } catch (error) {
    throw error instanceof CodeNotLoaded ? error : new CodeNotLoaded(error);
  }
}

/** What a user of deferred code needs: the code once it is here, and a way to fetch it. */
export interface LazyCode<T> {
  readonly current: T | undefined;
  load(): Promise<T>;
}

/**
 * Code kept off the first load: `load` fetches its chunk once, and from then on `current` has it
 * at hand. `current` is observable, so a view that reads it is rebuilt when the code arrives.
 */
export class DeferredCode<T> implements LazyCode<T> {
  private readonly arrived = observable.box<T | undefined>(undefined, { deep: false });
  private loading: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  get current(): T | undefined {
    return this.arrived.get();
  }

  /** The loaded code; only for callers that run after `load` has settled. */
  get loaded(): T {
    const code = this.arrived.get();
    if (code === undefined) throw new Error('deferred code was used before it had loaded');
    return code;
  }

  /** Starts the fetch, or joins the one under way; a failed fetch is tried again by the next call. */
  load(): Promise<T> {
    this.loading ??= loadCode(this.fetch).then(
      (code) => {
        runInAction(() => this.arrived.set(code));
        return code;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Fetches the code once the frame being drawn has been painted, so it never delays that frame. */
  loadAfterPaint(): void {
    requestAnimationFrame(() =>
      setTimeout(() => this.load().catch((error: unknown) => console.log(error)), 0),
    );
  }
}
