import { readAssetText } from "../assets";
import holderUrl from "./frame-holder.html?url";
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

/** One load's frames: the web view's own, and the one inside it that shows the document. */
interface Frames {
  readonly outer: HTMLIFrameElement;
  /** Absent until the outer frame's document has loaded. */
  readonly inner: HTMLIFrameElement | undefined;
  /** Whether the frame shows a shipped page or a local address, whose links are handed over. */
  readonly local: boolean;
}

const startProgress = 10;
const fill = "display:block;width:100%;height:100%;border:0";
// Neither a shipped page nor a foreign site may navigate the app's window or open another. A local
// document (a shipped page, about: or data:) gets an origin of its own, so that its scripts reach
// nothing of the app; what they may run is set by the policy of the page (see `framedPage`). A
// foreign site keeps its own origin.
const localSandbox = "allow-scripts allow-forms";
const foreignSandbox = "allow-scripts allow-forms allow-same-origin";
// The outer frame's document admits no navigation of the frame it holds: a local document that
// moves by itself (a script's change of location, a meta refresh) is stopped by the browser before
// the request, and the address it asked for is handed to the link policy.
const localNavigationPolicy = "frame-src 'none'";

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
  #frames: Frames | undefined;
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
    this.#removeFrames();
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
    this.#removeFrames();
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
      this.#frames?.outer.setAttribute("data-web-view-address", url);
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
      this.#showFrames(load, true, (frame) => {
        frame.srcdoc = framedPage(html, target.href, hookUrl);
      });
      return;
    }
    if (target.protocol === "http:" || target.protocol === "https:") {
      this.#showFrames(load, false, (frame) => {
        frame.src = target.href;
      });
      // A foreign page's failure is invisible inside the frame; the requests the app makes beside
      // it are what the browser lets the app see.
      const failure = await foreignLoadFailure(target);
      if (failure && this.#load === load) this.#fail(load, ...failure);
      return;
    }
    if (target.protocol === "about:" || target.protocol === "data:") {
      this.#showFrames(load, true, (frame) => {
        frame.src = target.href;
      });
      return;
    }
    this.#fail(load, loadErrorCodes.unsupportedScheme, `Unsupported scheme: ${target.protocol}`);
  }

  #showFrames(load: Load, local: boolean, show: (frame: HTMLIFrameElement) => void): void {
    const container = this.#container;
    if (!container) return;
    const title = this.#bindings().title;
    const outer = document.createElement("iframe");
    outer.setAttribute("data-web-view", "");
    outer.setAttribute("data-web-view-address", load.url);
    if (title !== undefined) outer.title = title;
    outer.style.cssText = fill;
    // The outer frame holds a document the app serves, not an empty one it makes: an empty document
    // would carry the app's own policy, which the page's document inherits from it, and WebKit
    // matches that policy's 'self' in a document of no origin against no address at all.
    outer.src = holderUrl;
    this.#removeFrames();
    this.#setErrorView(false);
    outer.addEventListener("load", () => this.#fillHolder(outer, load, local, show), { once: true });
    container.append(outer);
    this.#frames = { outer, inner: undefined, local };
  }

  #fillHolder(
    outer: HTMLIFrameElement,
    load: Load,
    local: boolean,
    show: (frame: HTMLIFrameElement) => void,
  ): void {
    const frames = this.#frames;
    const holder = outer.contentDocument;
    if (frames?.outer !== outer || this.#load !== load || !holder?.body) return;
    if (local) {
      const policy = holder.createElement("meta");
      policy.httpEquiv = "Content-Security-Policy";
      policy.content = localNavigationPolicy;
      holder.head.append(policy);
      holder.addEventListener("securitypolicyviolation", (event) => this.#onBlockedNavigation(load, event));
    }
    const inner = holder.createElement("iframe");
    const title = this.#bindings().title;
    if (title !== undefined) inner.title = title;
    inner.style.cssText = fill;
    inner.sandbox.value = local ? localSandbox : foreignSandbox;
    show(inner);
    inner.addEventListener("load", () => this.#onFrameLoad(inner, load));
    this.#frames = { outer, inner, local };
    holder.body.append(inner);
  }

  #removeFrames(): void {
    this.#frames?.outer.remove();
    this.#frames = undefined;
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
    const frames = this.#frames;
    if (frame !== frames?.inner) return;
    const bindings = this.#bindings();
    if (!load.shown) {
      load.shown = true;
      const hash = new URL(load.url).hash;
      if (frames.local && hash !== "") this.#post({ kind: "scroll", fragment: hash.slice(1) });
    }
    // A later load: a foreign site moved on inside its frame, or a local document moved by itself
    // to an address the browser does not stop (about:blank).
    bindings.onProgress?.(this, 100);
    bindings.onLoadStop?.(this, load.url);
  }

  /**
   * A local document asked to move by itself and the browser stopped it before the request. Its
   * frame goes at once, before the browser shows its refusal in it (which would be an entry of the
   * browser's history), and the address is a link request; a link not followed, or a move the
   * browser does not name, shows the document again.
   */
  #onBlockedNavigation(load: Load, event: SecurityPolicyViolationEvent): void {
    const frames = this.#frames;
    if (this.#load !== load || !frames || event.effectiveDirective !== "frame-src") return;
    frames.inner?.remove();
    const url = event.blockedURI;
    // Of another origin the browser names only the site, and of another scheme nothing: then there
    // is no address to follow.
    if (!URL.canParse(url) || new URL(url).origin !== window.location.origin) {
      void this.#open(load.url, true);
      return;
    }
    void this.#requestLink(
      frames,
      { url: linkText(undefined, url, window.location.origin), source: "navigation" },
      url,
    ).then((followed) => {
      if (!followed && this.#load === load) void this.#open(load.url, true);
    });
  }

  #post(message: { readonly kind: "scroll"; readonly fragment: string }): void {
    const frames = this.#frames;
    if (frames?.local) frames.inner?.contentWindow?.postMessage(message, "*");
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const frames = this.#frames;
    if (!frames?.local || !frames.inner || event.source !== frames.inner.contentWindow) return;
    const message = frameMessage(event.data);
    if (message?.kind === "pull") this.#bindings().refreshController?.beginRefreshing();
    else if (message?.kind === "link") {
      void this.#requestLink(
        frames,
        {
          url: linkText(message.written, message.url, window.location.origin),
          source: message.source,
        },
        message.url,
      );
    }
  };

  /** Asks the link policy and follows the link on "allow"; answers whether it was followed. */
  async #requestLink(frames: Frames, request: LinkRequest, resolved: string): Promise<boolean> {
    const ask = this.#bindings().onLinkRequested;
    const answer = ask ? await ask(this, request) : "allow";
    if (answer !== "allow" || this.#frames !== frames) return false;
    await this.loadUrl(resolved);
    return true;
  }
}
