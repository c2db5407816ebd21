/** How long a tap may lead to what it opens, as a browser's user activation lasts. */
const tapLifetimeMs = 5000;

/**
 * The user's taps on a page: each is good for one request that opens something, for a short while.
 * A request without one was made by the page's script on its own.
 */
export class TapGrant {
  #tappedAt: number | undefined;
  readonly #now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  grant(): void {
    this.#tappedAt = this.#now();
  }

  /** Whether a tap stands behind the request being made; it is spent either way. */
  take(): boolean {
    const tappedAt = this.#tappedAt;
    this.#tappedAt = undefined;
    return tappedAt !== undefined && this.#now() - tappedAt <= tapLifetimeMs;
  }
}
