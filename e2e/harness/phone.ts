import type { PageFolder } from "./app-server-proxy";

/** The browser engines the tests run on: Android's web view engine and iOS's. */
export type EngineName = "chromium" | "webkit";

/** What a tap lands on: the first rendered element of `css` (whose text is `text`, when given). */
export interface Target {
  css: string;
  /** The element's text, whitespace collapsed and trimmed. */
  text?: string;
  /** In the document the web view of the route on top shows, rather than in the app's. */
  inWebView?: boolean;
}

export interface PhoneOptions {
  /** Query settings of the simulated phone, e.g. "platform=ios&sdk=19". */
  query?: string;
  /** Path below the app's root to open; the app itself by default. */
  path?: string;
  /** Whether the legal notice counts as accepted already (true by default). */
  noticeAccepted?: boolean;
  /** Files the app's server serves this phone in place of one of its folders (see `servePageFolder`). */
  pageFolder?: PageFolder;
}

/**
 * A phone showing the app under test, the same on every engine: a page of its own, with a client
 * tag in its user agent that the stand-in servers record its requests under, and the app's server
 * on a port of its own.
 */
export interface Phone {
  readonly engine: EngineName;
  /** The tag the stand-in servers record this phone's requests under. */
  readonly client: string;
  /** The app's address for this phone. */
  readonly appUrl: string;
  /** Runs `fn` in the app's document. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Runs `fn` in the document the web view of the route on top shows; fails while there is none. */
  evaluateInWebView<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Taps the target once it is there and takes input. */
  tap(target: Target): Promise<void>;
  /** Taps the screen at this point, in CSS pixels from its top left corner. */
  tapAt(x: number, y: number): Promise<void>;
  /** Types the text into the focused element, key by key. */
  type(text: string): Promise<void>;
  /** A PNG picture of the screen. */
  screenshot(): Promise<Buffer>;
  /** Loads the app's document again, as a new start of the app. */
  reload(): Promise<void>;
  /** The browser's back: MiniBrowser's own back button on WebKit, one entry back through Playwright on Chromium. */
  goBack(): Promise<void>;
  /** The address of the app's document. */
  url(): Promise<string>;
  /** The console lines the app's documents wrote since the phone opened (on WebKit, each from its load on), in order. */
  readConsole(): Promise<string[]>;
  close(): Promise<void>;
}

/** A running browser of one engine, which opens phones one after the other. */
export interface Engine {
  readonly name: EngineName;
  openPhone(options?: PhoneOptions): Promise<Phone>;
  close(): Promise<void>;
}

/** The address of the app under test to open for these options. */
export function phoneUrl(appUrl: string, options: PhoneOptions): string {
  const url = new URL(options.path ?? "", appUrl);
  if (options.query) url.search = options.query;
  return url.href;
}

/**
 * The first element of `css` that is rendered (and whose collapsed text is `text`, unless null), once
 * it keeps its place from one frame to the next: a screen still sliding in is not tapped yet.
 * `toMiddle` first scrolls it to the middle of the screen, as a user brings what they tap into view:
 * "always", or "offscreen" when it is not wholly on the screen. Runs in the browser: it names
 * nothing outside itself.
 */
export async function findSteadyTarget([css, text, toMiddle]: [
  string,
  string | null,
  ("always" | "offscreen")?,
]): Promise<Element | undefined> {
  const element = [...document.querySelectorAll(css)].find(
    (candidate) =>
      candidate.getClientRects().length > 0 &&
      (text === null || (candidate.textContent ?? "").replace(/\s+/g, " ").trim() === text),
  );
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  const onScreen = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  if (toMiddle === "always" || (toMiddle === "offscreen" && !onScreen))
    element.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
  const place = () => JSON.stringify(element.getBoundingClientRect());
  const before = place();
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  return place() === before ? element : undefined;
}

/** Polls until `probe` answers something other than undefined, or fails after `timeoutMs`. */
export async function eventually<T>(probe: () => Promise<T | undefined>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 100));
  }
}
