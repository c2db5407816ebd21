/**
 * The web view's own back-forward list. The browser's history is left alone (every load replaces the
 * frame's entry), so the web view keeps its entries here.
 */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get length(): number {
    return this.#entries.length;
  }

  /** A new load: entries ahead of the current one are dropped, as in any browser. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index = this.#entries.length - 1;
  }

  /** A page's move of its own: it takes the place of the current entry, as in any browser. */
  replace(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries = this.#entries.with(this.#index, url);
  }

  /** Whether moving `steps` entries (negative: back) lands on an entry; zero never moves. */
  canMove(steps: number): boolean {
    if (!Number.isInteger(steps) || steps === 0) return false;
    const target = this.#index + steps;
    return target >= 0 && target < this.#entries.length;
  }

  /** Moves `steps` entries and answers the address there, or undefined (and stays) when it cannot. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.#index += steps;
    return this.current;
  }
}
