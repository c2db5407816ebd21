import { readAssetText } from "../assets";
import { hookPage, type LinkSource, type PageLinkRequest } from "./page-hooks";
import type { PullToRefreshController } from "./pull-to-refresh-controller";
import { shippedFileKey, shippedFileUrl } from "./shipped-files";
import { WebViewHistory } from "./web-view-history";

export type LinkAnswer = "allow" | "cancel";

export interface LinkRequest {
  /** The address as the page wrote it, see `linkText`. */
  readonly url: string;
  readonly source: LinkSource;
}

/** Error codes of `onLoadError`, after the ones a phone's web view reports. */
export const loadErrorCodes = {
  fileNotFound: -14,
  unsupportedScheme: -10,
  badUrl: -12,
  connect: -6,
} as const;

export interface WebViewCallbacks {
  readonly onCreated?: (controller: WebViewController) => void;
  /** The load progress of the page as a whole number from 0 to 100. */
  readonly onProgress?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string) => void;
  readonly onLoadError?: (controller: WebViewController, url: string, code: number, message: string) => void;
  /** Every link request of the page; it is followed only on "allow". Absent: every link is followed. */
  readonly onLinkRequested?: (controller: WebViewController, request: LinkRequest) => Promise<LinkAnswer>;
}

export interface WebViewBindings extends WebViewCallbacks {
  readonly refreshController?: PullToRefreshController;
}

interface Load {
  readonly url: string;
  started: boolean;
  loaded: boolean;
  failed: boolean;
}

const startProgress = 10;

function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the document of a foreign page throws (or answers null in some browsers).
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf("#");
  return at < 0 ? url : url.slice(0, at);
}

/**
 * Drives one web view: an iframe whose every load replaces its browser-history entry, so the
 * browser's back stays the app's back, and a back-forward list of its own. A shipped file that is
 * missing and a request that fails are load errors.
 */
export class WebViewController {
  readonly #bindings: () => WebViewBindings;
  #history = new WebViewHistory();
  #frame: HTMLIFrameElement | undefined;
  #load: Load | undefined;
  #ownNavigation = false;
  #unhookPage: (() => void) | undefined;

  constructor(bindings: () => WebViewBindings) {
    this.#bindings = bindings;
  }

  /** Binds the controller to its frame; a controller bound again starts with an empty history. */
  attach(frame: HTMLIFrameElement): void {
    this.detach();
    this.#history = new WebViewHistory();
    this.#frame = frame;
    frame.addEventListener("load", this.#onFrameLoad);
  }

  detach(): void {
    this.#unhookPage?.();
    this.#unhookPage = undefined;
    this.#frame?.removeEventListener("load", this.#onFrameLoad);
    this.#frame = undefined;
    this.#load = undefined;
  }

  /** Loads a file shipped with the app, given by its key ("assets/error_page.html"). */
  loadFile(key: string): Promise<void> {
    return this.loadUrl(shippedFileUrl(key));
  }

  /** Loads an address as a new entry of the history. */
  loadUrl(url: string): Promise<void> {
    if (!this.#frame) return Promise.resolve();
    this.#history.push(url);
    return this.#open(url, false);
  }

  /** Loads the current entry again. */
  reload(): Promise<void> {
    const url = this.#history.current;
    return url === undefined ? Promise.resolve() : this.#open(url, true);
  }

  async getUrl(): Promise<string | undefined> {
    return this.#history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.#history.move(steps);
    if (url !== undefined) await this.#open(url, false);
  }

  async #open(url: string, reload: boolean): Promise<void> {
    const frame = this.#frame;
    if (!frame) return;
    const load: Load = { url, started: false, loaded: false, failed: false };
    this.#load = load;

    let target: URL;
    try {
      target = new URL(url);
    } catch {
      this.#fail(load, loadErrorCodes.badUrl, `Not an address: ${url}`);
      return;
    }
    const current = sameOriginWindow(frame)?.location.href;
    if (!reload && current !== undefined && target.hash !== "" && withoutHash(current) === withoutHash(url)) {
      // A move inside the shown document: no new load.
      load.started = load.loaded = true;
      this.#replaceLocation(frame, url, false);
      return;
    }

    this.#bindings().onProgress?.(this, startProgress);
    const key = shippedFileKey(target);
    if (key !== undefined) {
      try {
        await readAssetText(key);
      } catch (error) {
        if (this.#load === load) this.#fail(load, loadErrorCodes.fileNotFound, String(error));
        return;
      }
      if (this.#load !== load || this.#frame !== frame) return;
    } else if (target.protocol === "http:" || target.protocol === "https:") {
      // A foreign page's failure is invisible inside the frame; the request the app makes beside it
      // is what the browser lets the app see.
      fetch(target, { mode: "no-cors", cache: "no-store" }).catch((error: unknown) => {
        if (this.#load === load) this.#fail(load, loadErrorCodes.connect, String(error));
      });
    } else if (target.protocol !== "about:" && target.protocol !== "data:" && target.protocol !== "blob:") {
      this.#fail(load, loadErrorCodes.unsupportedScheme, `Unsupported scheme: ${target.protocol}`);
      return;
    }
    // The shown page stays hooked until the frame really leaves it.
    this.#unhookPage?.();
    this.#unhookPage = undefined;
    load.started = true;
    this.#replaceLocation(frame, url, reload);
  }

  #replaceLocation(frame: HTMLIFrameElement, url: string, reload: boolean): void {
    const win = frame.contentWindow;
    if (!win) return;
    this.#ownNavigation = true;
    try {
      if (reload && sameOriginWindow(frame)?.location.href === url) win.location.reload();
      else win.location.replace(url);
    } finally {
      this.#ownNavigation = false;
    }
  }

  #fail(load: Load, code: number, message: string): void {
    load.failed = true;
    this.#bindings().onLoadError?.(this, load.url, code, message);
  }

  readonly #onFrameLoad = (): void => {
    const frame = this.#frame;
    if (!frame) return;
    const win = sameOriginWindow(frame);
    const load = this.#load;
    if (load && !load.loaded && !load.failed) {
      // Before the load has started, this is the end of a page being left; ignore it.
      if (load.started) {
        load.loaded = true;
        this.#loaded(win, load.url);
      }
      return;
    }
    // A load nobody asked the controller for (a script's change of location where the browser gives
    // no way to intercept it): it still becomes an entry of the history.
    const url = win?.location.href;
    if (url === undefined || url === "about:blank") return;
    if (url !== this.#history.current) this.#history.push(url);
    this.#load = { url, started: true, loaded: true, failed: false };
    this.#loaded(win, url);
  };

  #loaded(win: Window | undefined, url: string): void {
    this.#unhookPage?.();
    this.#unhookPage = win ? hookPage(win, this.#pageHandlers) : undefined;
    const bindings = this.#bindings();
    bindings.onProgress?.(this, 100);
    bindings.onLoadStop?.(this, url);
  }

  readonly #pageHandlers = {
    requestLink: (request: PageLinkRequest) => void this.#requestLink(request),
    isOwnNavigation: () => this.#ownNavigation,
    onPullToRefresh: () => this.#bindings().refreshController?.beginRefreshing(),
  };

  async #requestLink(request: PageLinkRequest): Promise<void> {
    const frame = this.#frame;
    const ask = this.#bindings().onLinkRequested;
    const answer = ask ? await ask(this, { url: request.link, source: request.source }) : "allow";
    if (answer !== "allow" || this.#frame !== frame) return;
    if (!request.follow) {
      await this.loadUrl(request.url);
      return;
    }
    this.#ownNavigation = true;
    try {
      request.follow();
    } finally {
      this.#ownNavigation = false;
    }
  }
}
