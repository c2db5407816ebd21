/**
 * Runs inside a page of the web view, before anything of the page. The page has an origin of its
 * own and cannot reach the app, so this script tells the app of every link request before it is
 * followed (and follows none itself), of the user's taps and of a pull from the top of the page.
 * It speaks over a port of its own, handed to the app first: the page's scripts share this realm
 * but not that port, so what arrives there comes from here, and a tap from the user. A change of
 * location by a script is stopped by the browser, which tells the app itself. This script is built
 * as a script of its own, so it imports types only.
 */
import type { FrameMessage, portMessage, ScrollMessage } from "./frame-messages";

const pullDistance = 80;
const xlinkNamespace = "http://www.w3.org/1999/xlink";

// Taken before the page's scripts can replace them.
const apply = Reflect.apply;
const postToPort = MessagePort.prototype.postMessage;
const replaceState = History.prototype.replaceState;
const channel = new MessageChannel();
const port = channel.port1;

function post(message: FrameMessage): void {
  apply(postToPort, port, [message]);
}

// The page's frame sits in a frame of the web view, which sits in the app's window.
const first: typeof portMessage = "web-view-port";
window.parent.parent.postMessage(first, "*", [channel.port2]);

/** The address an HTML or SVG link was written with, or undefined for an element without one. */
function writtenHref(link: Element): string | undefined {
  return link.getAttribute("href") ?? link.getAttributeNS(xlinkNamespace, "href") ?? undefined;
}

// On the window, while capturing: ahead of every listener of the page.
window.addEventListener(
  "click",
  (event) => {
    if (event.isTrusted) post({ kind: "tap" });
    if (event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.("a, area");
    if (!link) return;
    const written = writtenHref(link);
    if (written === undefined) return;
    // A script link is the browser's to refuse: the page's script policy admits no inline script.
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    post({ kind: "link", source: "anchor", written });
  },
  true,
);

window.addEventListener(
  "submit",
  (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
    if (method === "dialog") return;
    event.preventDefault();
    const written = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "";
    const fields = new FormData(form, submitter ?? undefined);
    const query = new URLSearchParams(fields as unknown as Record<string, string>).toString();
    post({ kind: "link", source: "form", written, query });
  },
  true,
);

window.open = (url?: string | URL) => {
  post({ kind: "link", source: "window-open", written: url === undefined ? "" : String(url) });
  return null;
};

// The page's own history steps would be entries of the browser's history, the app's back: a push
// replaces the page's entry instead.
History.prototype.pushState = function pushState(
  this: History,
  data: unknown,
  unused: string,
  url?: string | URL | null,
) {
  apply(replaceState, this, [data, unused, url]);
};
window.addEventListener("hashchange", () => post({ kind: "moved" }), true);
window.addEventListener("pagehide", () => post({ kind: "left" }), true);

port.onmessage = (event: MessageEvent<ScrollMessage>) => {
  if (event.data?.kind !== "scroll") return;
  let id = event.data.fragment;
  try {
    id = decodeURIComponent(id);
  } catch {
    // an id written with a bare "%"
  }
  if (id === "" || id === "top") window.scrollTo(0, 0);
  else document.getElementById(id)?.scrollIntoView();
};

let startY: number | undefined;
let distance = 0;
window.addEventListener(
  "touchstart",
  (event) => {
    const scrollTop = document.scrollingElement?.scrollTop ?? 0;
    const pulling = event.isTrusted && event.touches.length === 1 && scrollTop <= 0;
    startY = pulling ? event.touches[0].clientY : undefined;
    distance = 0;
  },
  { passive: true, capture: true },
);
window.addEventListener(
  "touchmove",
  (event) => {
    if (startY !== undefined && event.isTrusted) distance = event.touches[0].clientY - startY;
  },
  { passive: true, capture: true },
);
// Once the browser takes a pull for a scroll it may hand the page no further moves: the touch's
// last place comes with its end.
window.addEventListener(
  "touchend",
  (event) => {
    const endY = event.changedTouches[0]?.clientY;
    if (startY !== undefined && endY !== undefined) distance = endY - startY;
    if (startY !== undefined && event.isTrusted && distance >= pullDistance) post({ kind: "pull" });
    startY = undefined;
  },
  true,
);
