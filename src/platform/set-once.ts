export class ReadBeforeSetError extends Error {
  constructor(name: string) {
    super(`${name} was read before it was set`);
    this.name = "ReadBeforeSetError";
  }
}

export class SetTwiceError extends Error {
  constructor(name: string) {
    super(`${name} was set twice`);
    this.name = "SetTwiceError";
  }
}

/** A field that is set exactly once; reading it first or setting it again is an error. */
export class SetOnce<T> {
  #value: T | undefined;
  #isSet = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.#isSet;
  }

  get value(): T {
    if (!this.#isSet) throw new ReadBeforeSetError(this.name);
    return this.#value as T;
  }

  set(value: T): void {
    if (this.#isSet) throw new SetTwiceError(this.name);
    this.#value = value;
    this.#isSet = true;
  }
}
