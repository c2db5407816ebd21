/** Runs a value from 0 to 1 (forward) or back (reverse) over a fixed duration, one step per frame. */
export class AnimationController {
  #value = 0;
  #target = 0;
  #frame: number | undefined;
  /**
   * Time of the previous tick in the current run. While it is undefined, the next tick counts as
   * zero elapsed time.
   */
  #last: number | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  forward(): void {
    this.#runTo(1);
  }

  reverse(): void {
    this.#runTo(0);
  }

  /**
   * An arrow field, so it can be handed over as a bare function. The set holds a listener added
   * twice only once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    this.#stop();
    this.#listeners.clear();
  }

  #runTo(target: number): void {
    if (this.#disposed) return;
    this.#target = target;
    if (this.#value === target) {
      this.#stop();
      return;
    }
    // A pending frame is left in place and picks up the new target, so a turn midway carries on
    // from the current value: reversed at 0.4 of a 300 ms run, it needs about 120 ms to get back.
    if (this.#frame === undefined) this.#schedule();
  }

  #schedule(): void {
    this.#frame = nextFrame((now) => this.#tick(now));
  }

  #tick(now: number): void {
    this.#frame = undefined;
    const elapsed = this.#last === undefined ? 0 : now - this.#last;
    this.#last = now;
    const step = elapsed / this.durationMs;
    // Clamping lands exactly on the target, which the strict comparison below needs to end the
    // run. With 200 ms, a 16 ms frame moves the value by 0.08.
    this.#value =
      this.#target > this.#value
        ? Math.min(this.#target, this.#value + step)
        : Math.max(this.#target, this.#value - step);
    // Iterates over a copy, so listeners added or removed during the round don't change who is
    // called in it.
    for (const listener of [...this.#listeners]) listener();
    if (this.#value !== this.#target) this.#schedule();
    else this.#last = undefined;
  }

  #stop(): void {
    if (this.#frame !== undefined) cancelFrame(this.#frame);
    this.#frame = undefined;
    this.#last = undefined;
  }
}

function nextFrame(callback: (now: number) => void): number {
  if (typeof requestAnimationFrame === "function") return requestAnimationFrame(callback);
  // The timer passes performance.now() because ticks subtract timestamps, as they do with those of
  // requestAnimationFrame.
  return setTimeout(() => callback(performance.now()), 16) as unknown as number;
}

function cancelFrame(handle: number): void {
  if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
  else clearTimeout(handle);
}

/** A smooth ease in and out. */
export function easeInOut(t: number): number {
  // Expects t from 0 to 1 and keeps both ends fixed; 0.25 gives 0.15625.
  return t * t * (3 - 2 * t);
}

/** A value between `begin` and `end` at a controller's value through a curve. */
export function tween(begin: number, end: number, curve: (t: number) => number, t: number): number {
  // From 10 to 30 with easeInOut at 0.25 this gives 10 + 20 * 0.15625 = 13.125. An end below the
  // beginning works too.
  return begin + (end - begin) * curve(t);
}
