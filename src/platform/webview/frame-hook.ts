/**
 * Runs inside a page of the web view. The page has an origin of its own and cannot reach the app,
 * so this script tells the app, by a message to the app's window, of every link request before it
 * is followed (and follows none itself), and of a pull from the top of the page. A change of
 * location by a script is stopped by the browser, which tells the app itself. This script is built
 * as a script of its own, so it imports types only.
 */
import type { FrameMessage } from "./frame-messages";

const pullDistance = 80;
const xlinkNamespace = "http://www.w3.org/1999/xlink";

// The page's frame sits in a frame of the web view, which sits in the app's window.
const app = window.parent.parent;

function post(message: FrameMessage): void {
  app.postMessage(message, "*");
}

function resolve(written: string): string {
  try {
    return new URL(written, document.baseURI).href;
  } catch {
    return written;
  }
}

/** The address an HTML or SVG link was written with, or undefined for an element without one. */
function writtenHref(link: Element): string | undefined {
  return link.getAttribute("href") ?? link.getAttributeNS(xlinkNamespace, "href") ?? undefined;
}

document.addEventListener(
  "click",
  (event) => {
    if (event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.("a, area");
    if (!link) return;
    const written = writtenHref(link);
    if (written === undefined) return;
    // A script link is the browser's to refuse: the page's script policy admits no inline script.
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    post({ kind: "link", source: "anchor", written, url: resolve(written) });
  },
  true,
);

document.addEventListener(
  "submit",
  (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
    if (method === "dialog") return;
    event.preventDefault();
    const url = new URL(submitter?.hasAttribute("formaction") ? submitter.formAction : form.action);
    // The page's files are plain files: a form asks for its address with its fields as the query.
    const fields = new FormData(form, submitter ?? undefined);
    url.search = new URLSearchParams(fields as unknown as Record<string, string>).toString();
    post({ kind: "link", source: "form", url: url.href });
  },
  true,
);

window.open = (url?: string | URL) => {
  const written = url === undefined ? "" : String(url);
  post({ kind: "link", source: "window-open", written, url: resolve(written) });
  return null;
};

window.addEventListener("message", (event) => {
  if (event.source !== app) return;
  const message = event.data as FrameMessage | null;
  if (message?.kind !== "scroll") return;
  let id = message.fragment;
  try {
    id = decodeURIComponent(id);
  } catch {
    // an id written with a bare "%"
  }
  if (id === "" || id === "top") window.scrollTo(0, 0);
  else document.getElementById(id)?.scrollIntoView();
});

let startY: number | undefined;
let distance = 0;
document.addEventListener(
  "touchstart",
  (event) => {
    const scrollTop = document.scrollingElement?.scrollTop ?? 0;
    startY = event.touches.length === 1 && scrollTop <= 0 ? event.touches[0].clientY : undefined;
    distance = 0;
  },
  { passive: true },
);
document.addEventListener(
  "touchmove",
  (event) => {
    if (startY !== undefined) distance = event.touches[0].clientY - startY;
  },
  { passive: true },
);
document.addEventListener("touchend", () => {
  if (startY !== undefined && distance >= pullDistance) post({ kind: "pull" });
  startY = undefined;
});
