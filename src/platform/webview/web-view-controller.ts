import { readAssetText } from "../assets";
import { reclaimHistoryTop } from "../navigator-history";
import holderUrl from "./frame-holder.html?url";
import hookUrl from "./frame-hook.ts?worker&url";
import {
  frameMessage,
  type LinkSource,
  linkRequest,
  linkText,
  type PageRequest,
  portMessage,
  type ScrollMessage,
} from "./frame-messages";
import { framedPage } from "./framed-page";
import { refusesFraming } from "./framing";
import { afterPostedMessages } from "./posted-messages";
import type { PullToRefreshController } from "./pull-to-refresh-controller";
import { shippedFileKey, shippedFileUrl } from "./shipped-files";
import { TapGrant } from "./tap-grant";
import { WebViewHistory } from "./web-view-history";

export type LinkAnswer = "allow" | "cancel";

export interface LinkRequest {
  /** The address as the page wrote it, see `linkText`. */
  readonly url: string;
  readonly source: LinkSource;
  /** Whether a tap of the user stands behind it; without one the page's script asked on its own. */
  readonly byUser: boolean;
}

/** Error codes of `onLoadError`, after the ones a phone's web view reports. */
export const loadErrorCodes = {
  fileNotFound: -14,
  unsupportedScheme: -10,
  redirectLoop: -9,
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
  /** How many moves the page made on its own, with no tap, to come to this load. */
  readonly moves: number;
  /** Whether this load shows again a page whose move of its own was refused. */
  readonly again: boolean;
}

/** One load's frames: the web view's own, and the one inside it that shows the document. */
interface Frames {
  readonly outer: HTMLIFrameElement;
  /** Absent until the outer frame's document has loaded, and once the document has gone. */
  inner?: HTMLIFrameElement;
  /** Whether the frame shows a local document (a shipped page, about:blank or a data: page). */
  readonly local: boolean;
  /** The port of the page's link script, the only voice of a shipped page the app listens to. */
  port?: MessagePort;
  /** The load the document shows: its own, or a move inside it since. */
  load: Load;
  /** Whether the document told of its leaving: nothing of it is heard from again. */
  left?: boolean;
  /** Whether the frame has loaded again since the document was shown. */
  movedOn?: boolean;
  /** Whether a link script spoke for the frame again after its port was handed over. */
  spokeAgain?: boolean;
}

interface Content {
  readonly local: boolean;
  readonly sandbox: string;
  readonly show: (frame: HTMLIFrameElement) => void;
}

const startProgress = 10;
// As a browser ends a long chain of redirects, the web view ends a page's chain of moves of its own.
const maxOwnMoves = 10;
const fill = "display:block;width:100%;height:100%;border:0";
// Neither a shipped page nor a foreign site may navigate the app's window or open another, and no
// document in the web view has the app's origin: a shipped page is the document of its frame, and a
// foreign site that moved itself to a file of the app would run that file with no origin either.
// What a page's scripts may run is set by the policy of the page (see `framedPage`).
const scriptSandbox = "allow-scripts allow-forms";
// about:blank and a data: page show what they hold and run nothing.
const staticSandbox = "";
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

/** The HTML of a data: address, or undefined when it holds no page. */
async function dataPage(target: URL): Promise<string | undefined> {
  try {
    const response = await fetch(target);
    const type = response.headers.get("content-type") ?? "";
    return /^text\/html\b/i.test(type) ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

type Listener = () => void;

/**
 * Drives one web view. Every load gets a frame of its own, so the browser's history never holds
 * the web view's loads (the browser's back stays the app's back); the web view keeps its own
 * back-forward list. Of the app's own origin only the loadable shipped files are shown, each as the
 * document of a frame with an origin of its own, whose link requests arrive over its link script's
 * port. A file that is missing or not loadable and a request that fails are load errors.
 *
 * A request a page makes with no tap of the user behind it (a script's click, a redirect, a move at
 * load) opens nothing outside the web view; when the web view follows it, it replaces the page's
 * entry, as a browser does, so that back leaves a page that moved itself in one step.
 */
export class WebViewController {
  readonly #bindings: () => WebViewBindings;
  #history = new WebViewHistory();
  readonly #taps = new TapGrant();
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
    window.addEventListener("message", this.#onWindowMessage);
  }

  detach(): void {
    window.removeEventListener("message", this.#onWindowMessage);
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
    return this.#open(url);
  }

  /** Loads the current entry again. */
  reload(): Promise<void> {
    const url = this.#history.current;
    return url === undefined ? Promise.resolve() : this.#open(url, { reload: true });
  }

  async getUrl(): Promise<string | undefined> {
    return this.#history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.#history.move(steps);
    if (url !== undefined) await this.#open(url);
  }

  async #open(
    url: string,
    options: { reload?: boolean; moves?: number; again?: boolean } = {},
  ): Promise<void> {
    const shown = this.#load?.shown ? this.#load.url : undefined;
    const load: Load = { url, shown: false, moves: options.moves ?? 0, again: options.again ?? false };
    this.#load = load;

    let target: URL;
    try {
      target = new URL(url);
    } catch {
      this.#fail(load, loadErrorCodes.badUrl, `Not an address: ${url}`);
      return;
    }
    if (
      !options.reload &&
      shown !== undefined &&
      target.hash !== "" &&
      withoutHash(shown) === withoutHash(url)
    ) {
      // A move inside the shown document: no new load.
      load.shown = true;
      if (this.#frames) {
        this.#frames.load = load;
        this.#frames.outer.setAttribute("data-web-view-address", url);
      }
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
      if (this.#load !== load) return;
      this.#showFrames(load, {
        local: true,
        sandbox: scriptSandbox,
        show: (frame) => {
          frame.srcdoc = framedPage(html, target.href, hookUrl);
        },
      });
      return;
    }
    if (target.protocol === "http:" || target.protocol === "https:") {
      this.#showFrames(load, {
        local: false,
        sandbox: scriptSandbox,
        show: (frame) => {
          frame.src = target.href;
        },
      });
      // A foreign page's failure is invisible inside the frame; the requests the app makes beside
      // it are what the browser lets the app see.
      const failure = await foreignLoadFailure(target);
      if (failure && this.#load === load) this.#fail(load, ...failure);
      return;
    }
    // A local address is a document the app writes, as its frame admits no navigation.
    const html =
      target.href === "about:blank" ? "" : target.protocol === "data:" ? await dataPage(target) : undefined;
    if (this.#load !== load) return;
    if (html === undefined) {
      this.#fail(load, loadErrorCodes.unsupportedScheme, `Not a page the web view shows: ${target.protocol}`);
      return;
    }
    this.#showFrames(load, {
      local: true,
      sandbox: staticSandbox,
      show: (frame) => {
        frame.srcdoc = html;
      },
    });
  }

  #showFrames(load: Load, content: Content): void {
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
    const frames: Frames = { outer, local: content.local, load };
    outer.addEventListener("load", () => this.#fillHolder(frames, load, content), { once: true });
    container.append(outer);
    this.#frames = frames;
  }

  #fillHolder(frames: Frames, load: Load, content: Content): void {
    const holder = frames.outer.contentDocument;
    if (this.#frames !== frames || this.#load !== load || !holder?.body) return;
    if (content.local) {
      const policy = holder.createElement("meta");
      policy.httpEquiv = "Content-Security-Policy";
      policy.content = localNavigationPolicy;
      holder.head.append(policy);
      holder.addEventListener("securitypolicyviolation", (event) => this.#onBlockedMove(frames, event));
    }
    const inner = holder.createElement("iframe");
    const title = this.#bindings().title;
    if (title !== undefined) inner.title = title;
    inner.style.cssText = fill;
    inner.sandbox.value = content.sandbox;
    content.show(inner);
    inner.addEventListener("load", () => this.#onFrameLoad(frames, inner, load));
    frames.inner = inner;
    holder.body.append(inner);
  }

  #removeFrames(): void {
    this.#frames?.port?.close();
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

  #onFrameLoad(frames: Frames, inner: HTMLIFrameElement, load: Load): void {
    if (this.#frames !== frames || frames.inner !== inner) return;
    const bindings = this.#bindings();
    if (!load.shown) {
      load.shown = true;
      const hash = new URL(load.url).hash;
      if (frames.local && hash !== "") this.#post({ kind: "scroll", fragment: hash.slice(1) });
    } else if (frames.local) {
      // A local document moved by itself. Stopped by the browser, which said so, its frame has gone
      // already; else this is where it went, which the walls do not stop (about:blank).
      frames.movedOn = true;
      this.#judgeLeaving(frames);
      return;
    }
    // A later load of a foreign site: it moved on inside its frame, an entry of the browser's history
    // that the app's back steps over.
    reclaimHistoryTop();
    bindings.onProgress?.(this, 100);
    bindings.onLoadStop?.(this, load.url);
  }

  /**
   * Where a document went that left by a move the walls did not stop (it told of its leaving, or its
   * frame loaded again). A link script that spoke for the frame again is the page loading itself
   * again (a reload, or a history step of none), which a browser does in place; else, once both
   * the leaving and the load are known, it went to about:blank. The three come in any order:
   * WebKit delivers what the next document's link script posted before its load only after it, and
   * the old document's port may be heard last; so about:blank is judged only once what was posted
   * until then has arrived.
   */
  #judgeLeaving(frames: Frames): void {
    if (this.#frames !== frames || !frames.inner) return;
    if (frames.spokeAgain && (frames.left || frames.movedOn)) {
      this.#showReloaded(frames);
      return;
    }
    if (!frames.left || !frames.movedOn) return;
    afterPostedMessages(() => {
      if (this.#frames !== frames || !frames.inner) return;
      this.#dropDocument(frames);
      void this.#pageMoved(frames, frames.load, { text: "about:blank", address: "about:blank" });
    });
  }

  /**
   * Shows again a page that loaded itself again. Nothing its new document says is taken on trust (a
   * script of the page could have posted what it said, and at worst makes the page show again, as
   * its own reload would): the page is shown in frames of its own, in its entry; with no tap behind
   * it, that is a move of its own.
   */
  #showReloaded(frames: Frames): void {
    const { load } = frames;
    this.#dropDocument(frames);
    if (this.#load !== load) return;
    if (this.#taps.take()) void this.#open(load.url, { reload: true });
    else void this.#moveByItself(load, load.url, { reload: true });
  }

  /** The document of the frames is gone, or going: nothing of it is heard from again. */
  #dropDocument(frames: Frames): void {
    frames.inner?.remove();
    frames.inner = undefined;
    frames.port?.close();
    frames.port = undefined;
    // Its moves may have left entries in the browser's history.
    reclaimHistoryTop();
  }

  /**
   * A local document asked to move by itself and the browser stopped it before the request. Its
   * frame goes at once, before the browser shows its refusal in it (which would be an entry of the
   * browser's history), and the address is a link request; a link not followed, or a move the
   * browser does not name, shows the document again, once.
   */
  #onBlockedMove(frames: Frames, event: SecurityPolicyViolationEvent): void {
    const { load } = frames;
    if (this.#frames !== frames || !frames.inner || event.effectiveDirective !== "frame-src") return;
    this.#dropDocument(frames);
    const url = event.blockedURI;
    // Of another origin the browser names only the site, and of another scheme nothing: then there
    // is no address to follow.
    if (!URL.canParse(url) || new URL(url).origin !== window.location.origin) {
      this.#showAgain(load, this.#taps.take());
      return;
    }
    void this.#pageMoved(frames, load, {
      text: linkText(undefined, url, window.location.origin),
      address: url,
    });
  }

  /** A move of the page's document by itself: a request like a link's; not followed, the page shows again. */
  async #pageMoved(frames: Frames, load: Load, request: PageRequest): Promise<void> {
    const byUser = this.#taps.take();
    if (!(await this.#request(frames, load, "navigation", request, byUser))) this.#showAgain(load, byUser);
  }

  /**
   * Shows a page again whose move was refused. A page that moves by itself again, with no tap, ends
   * in the error page: shown again, it would only move again.
   */
  #showAgain(load: Load, byUser: boolean): void {
    if (this.#load !== load) return;
    if (load.again && !byUser) {
      this.#fail(load, loadErrorCodes.redirectLoop, `The page keeps moving by itself: ${load.url}`);
      return;
    }
    void this.#open(load.url, { reload: true, moves: load.moves, again: !byUser });
  }

  #post(message: ScrollMessage): void {
    this.#frames?.port?.postMessage(message);
  }

  /**
   * The first message of a shipped page's frame hands the app its link script's port; nothing else
   * counts, and nothing of a foreign site.
   */
  readonly #onWindowMessage = (event: MessageEvent): void => {
    const frames = this.#frames;
    if (!frames?.local || !frames.inner || event.source !== frames.inner.contentWindow) return;
    if (event.data !== portMessage) return;
    const port = event.ports[0];
    if (frames.port || frames.left || frames.movedOn || !port) {
      frames.spokeAgain = true;
      this.#judgeLeaving(frames);
      return;
    }
    frames.port = port;
    port.onmessage = (portEvent) => this.#onPageMessage(frames, portEvent.data);
  };

  #onPageMessage(frames: Frames, data: unknown): void {
    const { load } = frames;
    if (this.#frames !== frames || !frames.inner) return;
    const message = frameMessage(data);
    switch (message?.kind) {
      case "tap":
        this.#taps.grant();
        return;
      case "pull":
        this.#bindings().refreshController?.beginRefreshing();
        return;
      case "moved":
        reclaimHistoryTop();
        return;
      case "left":
        // Nothing of the document is heard from again; what its frame loads next tells where it went.
        frames.left = true;
        frames.port?.close();
        frames.port = undefined;
        this.#judgeLeaving(frames);
        return;
      case "link":
        void this.#request(
          frames,
          load,
          message.source,
          linkRequest(message, load.url, window.location.origin),
          this.#taps.take(),
        );
        return;
      case undefined:
        return;
    }
  }

  /**
   * Asks the link policy and follows the request on "allow": with the user's tap behind it as a new
   * entry, without one in place of the page's entry. Answers whether it was followed.
   */
  async #request(
    frames: Frames,
    load: Load,
    source: LinkSource,
    request: PageRequest,
    byUser: boolean,
  ): Promise<boolean> {
    // As a browser blocks a popup that no tap asked for.
    if (source === "window-open" && !byUser) return false;
    const ask = this.#bindings().onLinkRequested;
    const answer = ask ? await ask(this, { url: request.text, source, byUser }) : "allow";
    if (answer !== "allow" || this.#frames !== frames || this.#load !== load) return false;
    const { address } = request;
    if (address === undefined) {
      this.#fail(load, loadErrorCodes.badUrl, `Not an address: ${request.text}`);
    } else if (byUser) {
      await this.loadUrl(address);
    } else {
      await this.#moveByItself(load, address);
    }
    return true;
  }

  /**
   * Follows a move the page made with no tap, in place of its entry; a long chain of them ends in
   * the error page.
   */
  async #moveByItself(load: Load, address: string, options: { reload?: boolean } = {}): Promise<void> {
    if (load.moves >= maxOwnMoves) {
      this.#fail(load, loadErrorCodes.redirectLoop, `The page keeps moving by itself: ${load.url}`);
      return;
    }
    this.#history.replace(address);
    await this.#open(address, { ...options, moves: load.moves + 1 });
  }
}
