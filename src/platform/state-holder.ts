import { valueEquals } from "./value-record";

export type StateListener<S> = (state: S) => void;

/**
 * Publishes immutable states. A state equal by value to the current one is dropped, except as the
 * very first publication; once closed, the holder publishes nothing.
 */
export class StateHolder<S> {
  #state: S;
  #published = false;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected publish(state: S): void {
    if (this.#closed) return;
    if (this.#published && valueEquals(state, this.#state)) return;
    this.#published = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** A state holder driven by events, which it handles one at a time in the order they arrive. */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  #queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const next = this.#queue.then(() => (this.isClosed ? undefined : this.handle(event)));
    // A failing handler must not block the events after it; its error still reaches the caller.
    this.#queue = next.catch(() => undefined);
    return next;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
