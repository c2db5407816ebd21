let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Settles once the app's first screen has been painted. Neither the `load` event nor the first
 * animation frame says so: the first screen waits for the ad start-up and comes much later.
 */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** Called by the app root after the frame that first shows its start route. */
export function markFirstScreenShown(): void {
  markShown();
}

/** The longest a task waits for an idle moment once the first screen is up. */
const idleTimeoutMs = 1000;

/**
 * Runs work that the first screen does not need once it is up and the page is idle, so that it
 * neither delays that screen nor competes with its pictures and first taps.
 */
export function afterFirstScreen(task: () => void): void {
  void shown.then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: idleTimeoutMs });
    else setTimeout(task, 0);
  });
}

/**
 * Code that the first screen does not run: fetched once the first screen is up, or at its first
 * use if that comes earlier. Once it has arrived, `loaded` answers it at once.
 */
export class DeferredCode<T> {
  #loading: Promise<T> | undefined;
  #loaded: T | undefined;

  constructor(private readonly fetch: () => Promise<T>) {
    afterFirstScreen(() => void this.load().catch(() => undefined));
  }

  get loaded(): T | undefined {
    return this.#loaded;
  }

  /** Fetches the code once; a failed fetch is tried again at the next call. */
  load(): Promise<T> {
    this.#loading ??= this.fetch().then(
      (code) => {
        this.#loaded = code;
        return code;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
