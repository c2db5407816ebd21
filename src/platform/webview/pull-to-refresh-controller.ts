export interface PullToRefreshOptions {
  readonly enabled: boolean;
  /** Runs when the user's pull starts a refresh. */
  readonly onRefresh: () => void;
}

type Listener = () => void;

/** The pull-to-refresh of a web view: the indicator runs from the user's pull until `endRefreshing`. */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly #onRefresh: () => void;
  #refreshing = false;
  readonly #listeners = new Set<Listener>();

  constructor(options: PullToRefreshOptions) {
    this.enabled = options.enabled;
    this.#onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The user's pull: shows the indicator and runs the refresh action; ignored while one runs. */
  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#setRefreshing(true);
    this.#onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.#setRefreshing(false);
  }

  #setRefreshing(value: boolean): void {
    if (this.#refreshing === value) return;
    this.#refreshing = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
