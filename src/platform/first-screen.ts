import { afterNextPaint } from "./frames/after-paint";

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

let markComplete: () => void = () => {};
const complete = new Promise<void>((resolve) => {
  markComplete = resolve;
});

/** The longest later code waits for the first screen's pictures, should one never arrive. */
const picturesWaitMs = 3000;

/** The addresses of the pictures that the elements on screen draw as their backgrounds. */
function picturesOnScreen(): Set<string> {
  const pictures = new Set<string>();
  for (const element of document.querySelectorAll<HTMLElement>("[style*='background-image']")) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    for (const [, address] of element.style.backgroundImage.matchAll(/url\("([^"]+)"\)/g))
      pictures.add(new URL(address, document.baseURI).href);
  }
  return pictures;
}

/**
 * Settles once every picture on screen has arrived (or failed) and been decoded, and a frame has
 * been painted since, so that the screen's largest paint is behind it; or after a while, should
 * one hang. The browser hands each picture from the load already under way, so none is asked for
 * twice.
 */
function whenPicturesPainted(): Promise<void> {
  const decoded = [...picturesOnScreen()].map((address) => {
    const picture = new Image();
    picture.src = address;
    return picture.decode().catch(() => undefined);
  });
  const painted = Promise.all(decoded).then(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, picturesWaitMs))]);
}

/**
 * Settles once the app's first screen has been painted. Neither the `load` event nor the first
 * animation frame says so: the first screen waits for the ad start-up and comes much later.
 */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/**
 * Settles once the first screen has drawn its pictures too, so that its largest paint is behind
 * it, or once the first tap or key press has had its frame painted: what it opens may need what
 * comes next, but its first frame goes first.
 */
export function whenFirstScreenComplete(): Promise<void> {
  return complete;
}

/** Called by the app root after the frame that first shows its start route. */
export function markFirstScreenShown(): void {
  markShown();
  const afterInput = () => afterNextPaint(markComplete);
  for (const input of ["click", "keydown"])
    window.addEventListener(input, afterInput, { capture: true, once: true, passive: true });
  void whenPicturesPainted().then(markComplete);
}

/** The longest a task waits for an idle moment once the first screen is complete. */
const idleTimeoutMs = 1000;

/**
 * Runs work that the first screen does not need once it is complete and the page is idle, so that
 * it neither delays that screen's largest paint nor competes with its first taps.
 */
export function afterFirstScreen(task: () => void): void {
  void complete.then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: idleTimeoutMs });
    else setTimeout(task, 0);
  });
}

/**
 * Code that the first screen does not run: fetched once the first screen is complete, or at its first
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
