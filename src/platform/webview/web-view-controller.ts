import { readAssetText } from "../assets";
import hookUrl from "./frame-hook.ts?worker&url";
import { frameMessage, type LinkSource, linkText } from "./frame-messages";
import { framedPage } from "./framed-page";
import { refusesFraming } from "./framing";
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
  blockedByResponse: -11,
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
  /**
   * Which shipped files, by key, the web view may show. Any other address of the app's own origin
   * is a missing file, refused before it is asked for.
   */
  readonly loadableFile: (key: string) => boolean;
  /** The accessible name of the frame. */
  readonly title?: string;
}

interface Load {
  readonly url: string;
  /** Whether the frame of this load has reported its document. */
  shown: boolean;
}

const startProgress = 10;
// Neither a shipped page nor a foreign site may navigate the app's window or open another. A page
// keeps the app's origin: in a document of an opaque origin the browser sends no "navigate" events,
// and without them a script's change of location could not be handed to the app first. What a
// page's scripts may be is set by the policy of its document (see `framedPage`).
const frameSandbox = "allow-scripts allow-forms allow-same-origin";

function withoutHash(url: string): string {
  const at = url.indexOf("#");
  return at < 0 ? url : url.slice(0, at);
}

/** Why a foreign address cannot be shown in a frame, or undefined when nothing says so. */
async function foreignLoadFailure(target: URL): Promise<[code: number, message: string] | undefined> {
  try {
    // Only a site that lets the app read its answer shows whether it refuses to be framed.
    const response = await fetch(target, { mode: "cors", credentials: "omit", cache: "no-store" });
    if (refusesFraming(response.headers, target.origin, window.location.origin)) {
      return [loadErrorCodes.blockedByResponse, `${target.origin} refuses to be shown in a frame`];
    }
    return undefined;
  } catch {
    try {
      await fetch(target, { mode: "no-cors", credentials: "omit", cache: "no-store" });
      return undefined;
    } catch (error) {
      return [loadErrorCodes.connect, String(error)];
    }
  }
}

type Listener = () => void;

/**
 * Drives one web view. Every load gets a frame of its own, so the browser's history never holds
 * the web view's loads (the browser's back stays the app's back); the web view keeps its own
 * back-forward list. Of the app's own origin only the loadable shipped files are shown, each as the
 * document of a frame with an origin of its own, whose link requests arrive as messages. A file
 * that is missing or not loadable and a request that fails are load errors.
 */
export class WebViewController {
  readonly #bindings: () => WebViewBindings;
  #history = new WebViewHistory();
  #container: HTMLElement | undefined;
  #frame: HTMLIFrameElement | undefined;
  /** Whether the frame shows a shipped page, whose messages are link requests. */
  #framesPage = false;
  #load: Load | undefined;
  #errorView = false;
  readonly #listeners = new Set<Listener>();

  constructor(bindings: () => WebViewBindings) {
    this.#bindings = bindings;
  }

  /** Binds the controller to the element its frames go in; bound again, it starts a new history. */
  attach(container: HTMLElement): void {
    this.detach();
    this.#history = new WebViewHistory();
    this.#container = container;
    window.addEventListener("message", this.#onMessage);
  }

  detach(): void {
    window.removeEventListener("message", this.#onMessage);
    this.#frame?.remove();
    this.#frame = undefined;
    this.#container = undefined;
    this.#load = undefined;
  }

  /** Whether the web view shows its own error view in place of a page. */
  get showsErrorView(): boolean {
    return this.#errorView;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Shows the view the app draws itself in place of any page, for when not even an error page can
   * be loaded: it asks for nothing, and it ends the load.
   */
  showErrorView(): void {
    this.#load = undefined;
    this.#removeFrame();
    this.#setErrorView(true);
    this.#bindings().onProgress?.(this, 100);
  }

  /** Loads a file shipped with the app, given by its key ("assets/error_page.html"). */
  loadFile(key: string): Promise<void> {
    return this.loadUrl(shippedFileUrl(key));
  }

  /** Loads an address as a new entry of the history. */
  loadUrl(url: string): Promise<void> {
    if (!this.#container) return Promise.resolve();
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
    const shown = this.#load?.shown ? this.#load.url : undefined;
    const load: Load = { url, shown: false };
    this.#load = load;

    let target: URL;
    try {
      target = new URL(url);
    } catch {
      this.#fail(load, loadErrorCodes.badUrl, `Not an address: ${url}`);
      return;
    }
    if (!reload && shown !== undefined && target.hash !== "" && withoutHash(shown) === withoutHash(url)) {
      // A move inside the shown document: no new load.
      load.shown = true;
      this.#frame?.setAttribute("data-web-view-address", url);
      this.#post({ kind: "scroll", fragment: target.hash.slice(1) });
      return;
    }

    this.#bindings().onProgress?.(this, startProgress);
    if (target.origin === window.location.origin) {
      const key = shippedFileKey(target);
      if (key === undefined || !this.#bindings().loadableFile(key)) {
        this.#fail(load, loadErrorCodes.fileNotFound, `Not a file the web view shows: ${target.pathname}`);
        return;
      }
      let html: string;
      try {
        html = await readAssetText(key);
      } catch (error) {
        if (this.#load === load) this.#fail(load, loadErrorCodes.fileNotFound, String(error));
        return;
      }
      if (this.#load !== load || !this.#container) return;
      this.#showFrame(load, true, (frame) => {
        frame.sandbox.value = frameSandbox;
        frame.srcdoc = framedPage(html, target.href, hookUrl);
      });
      return;
    }
    if (target.protocol === "http:" || target.protocol === "https:") {
      this.#showFrame(load, false, (frame) => {
        frame.sandbox.value = frameSandbox;
        frame.src = target.href;
      });
      // A foreign page's failure is invisible inside the frame; the requests the app makes beside
      // it are what the browser lets the app see.
      const failure = await foreignLoadFailure(target);
      if (failure && this.#load === load) this.#fail(load, ...failure);
      return;
    }
    if (target.protocol === "about:" || target.protocol === "data:") {
      this.#showFrame(load, false, (frame) => {
        frame.sandbox.value = frameSandbox;
        frame.src = target.href;
      });
      return;
    }
    this.#fail(load, loadErrorCodes.unsupportedScheme, `Unsupported scheme: ${target.protocol}`);
  }

  #showFrame(load: Load, page: boolean, configure: (frame: HTMLIFrameElement) => void): void {
    const container = this.#container;
    if (!container) return;
    const frame = document.createElement("iframe");
    frame.setAttribute("data-web-view", "");
    frame.setAttribute("data-web-view-address", load.url);
    const title = this.#bindings().title;
    if (title !== undefined) frame.title = title;
    frame.style.cssText = "display:block;width:100%;height:100%;border:0";
    configure(frame);
    frame.addEventListener("load", () => this.#onFrameLoad(frame, load));
    this.#removeFrame();
    this.#setErrorView(false);
    this.#frame = frame;
    this.#framesPage = page;
    container.append(frame);
  }

  #removeFrame(): void {
    this.#frame?.remove();
    this.#frame = undefined;
    this.#framesPage = false;
  }

  #setErrorView(value: boolean): void {
    if (this.#errorView === value) return;
    this.#errorView = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #fail(load: Load, code: number, message: string): void {
    if (this.#load === load) this.#load = undefined;
    this.#bindings().onLoadError?.(this, load.url, code, message);
  }

  #onFrameLoad(frame: HTMLIFrameElement, load: Load): void {
    if (frame !== this.#frame) return;
    const bindings = this.#bindings();
    if (!load.shown) {
      load.shown = true;
      const hash = new URL(load.url).hash;
      if (this.#framesPage && hash !== "") this.#post({ kind: "scroll", fragment: hash.slice(1) });
      bindings.onProgress?.(this, 100);
      bindings.onLoadStop?.(this, load.url);
      return;
    }
    if (this.#framesPage) {
      // A shipped page left the document it was given, past its link requests: whatever it loaded
      // is no page of the app.
      this.#fail(load, loadErrorCodes.fileNotFound, "The page left its document");
      return;
    }
    // A foreign site moved on inside its frame.
    bindings.onProgress?.(this, 100);
    bindings.onLoadStop?.(this, load.url);
  }

  #post(message: { readonly kind: "scroll"; readonly fragment: string }): void {
    if (this.#framesPage) this.#frame?.contentWindow?.postMessage(message, "*");
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const frame = this.#frame;
    if (!frame || !this.#framesPage || event.source !== frame.contentWindow) return;
    const message = frameMessage(event.data);
    if (message?.kind === "pull") this.#bindings().refreshController?.beginRefreshing();
    else if (message?.kind === "link") {
      void this.#requestLink(
        frame,
        {
          url: linkText(message.written, message.url, window.location.origin),
          source: message.source,
        },
        message.url,
      );
    }
  };

  async #requestLink(frame: HTMLIFrameElement, request: LinkRequest, resolved: string): Promise<void> {
    const ask = this.#bindings().onLinkRequested;
    const answer = ask ? await ask(this, request) : "allow";
    if (answer === "allow" && this.#frame === frame) await this.loadUrl(resolved);
  }
}
