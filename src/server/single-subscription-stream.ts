export class StreamClosedError extends Error {
  constructor() {
    super("Cannot add to a closed stream");
    this.name = "StreamClosedError";
  }
}

/** A stream with at most one listener; values wait for it. Adding after close is an error. */
export class SingleSubscriptionStream<T> {
  readonly #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #closed = false;

  add(value: T): void {
    if (this.#closed) throw new StreamClosedError();
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.#listener) throw new Error("Stream has already been listened to");
    this.#listener = listener;
    for (const value of this.#buffer.splice(0)) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#buffer.length = 0;
  }
}
