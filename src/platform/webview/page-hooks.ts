/** Where a link request came from inside the page. */
export type LinkSource = "anchor" | "form" | "window-open" | "navigation";

/**
 * One request of the page: `link` is the address as the page wrote it, `url` the resolved address
 * the web view loads on allow, unless `follow` says how the browser itself must follow it.
 */
export interface PageLinkRequest {
  readonly link: string;
  readonly source: LinkSource;
  readonly url: string;
  readonly follow?: () => void;
}

export interface PageHookHandlers {
  requestLink(request: PageLinkRequest): void;
  /** True while the web view itself is navigating the frame, so its own loads pass. */
  isOwnNavigation(): boolean;
  /** The user pulled the top of the page down far enough to refresh. */
  onPullToRefresh(): void;
}

// The subset of the Navigation API used here; not every browser has it.
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

const pullDistance = 80;

/**
 * The link text handed to the app: the address as the page wrote it (a browser would resolve it and
 * lower the case of its scheme); with no written text, an address of the page's own origin as a
 * path from the root (the app's files are local to it), any other in full.
 */
export function linkText(written: string | undefined, resolved: string, origin: string): string {
  if (written !== undefined) return written.trim();
  try {
    const url = new URL(resolved);
    if (url.origin === origin) return url.pathname + url.search + url.hash;
  } catch {
    // not an address: handed on as it is
  }
  return resolved;
}

function resolveAgainst(doc: Document, written: string): string {
  try {
    return new URL(written, doc.baseURI).href;
  } catch {
    return written;
  }
}

function onAnchorClick(doc: Document, handlers: PageHookHandlers, event: MouseEvent): void {
  if (event.button !== 0) return;
  const start = event.target as Element | null;
  const anchor = start?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
  if (!anchor || anchor.ownerDocument !== doc) return;
  const written = anchor.getAttribute("href") ?? "";
  // A script link runs in the page; it is no navigation.
  if (/^\s*javascript:/i.test(written)) return;
  event.preventDefault();
  const target = anchor.href;
  handlers.requestLink({
    link: linkText(written, target, doc.location.origin),
    source: "anchor",
    url: target,
  });
}

function onFormSubmit(win: Window, handlers: PageHookHandlers, event: SubmitEvent): void {
  const form = event.target as HTMLFormElement;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const origin = form.ownerDocument.location.origin;
  const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
  if (method === "dialog") return;
  event.preventDefault();
  const action = submitter?.hasAttribute("formaction") ? submitter.formAction : form.action;
  if (method === "get") {
    const url = new URL(action);
    const fields = new (win as Window & typeof globalThis).FormData(form, submitter ?? undefined);
    url.search = new URLSearchParams(fields as unknown as Record<string, string>).toString();
    handlers.requestLink({ link: linkText(undefined, url.href, origin), source: "form", url: url.href });
    return;
  }
  // Other methods carry a body that only the browser can send.
  handlers.requestLink({
    link: linkText(undefined, action, origin),
    source: "form",
    url: action,
    follow: () => form.submit(),
  });
}

function hookPullToRefresh(doc: Document, handlers: PageHookHandlers): () => void {
  let startY: number | undefined;
  let distance = 0;
  const onStart = (event: TouchEvent) => {
    const scrollTop = doc.scrollingElement?.scrollTop ?? 0;
    startY = event.touches.length === 1 && scrollTop <= 0 ? event.touches[0].clientY : undefined;
    distance = 0;
  };
  const onMove = (event: TouchEvent) => {
    if (startY !== undefined) distance = event.touches[0].clientY - startY;
  };
  const onEnd = () => {
    if (startY !== undefined && distance >= pullDistance) handlers.onPullToRefresh();
    startY = undefined;
  };
  doc.addEventListener("touchstart", onStart, { passive: true });
  doc.addEventListener("touchmove", onMove, { passive: true });
  doc.addEventListener("touchend", onEnd);
  return () => {
    doc.removeEventListener("touchstart", onStart);
    doc.removeEventListener("touchmove", onMove);
    doc.removeEventListener("touchend", onEnd);
  };
}

/**
 * Hooks a same-origin page so that every link request reaches the app before it is followed:
 * anchor taps, form submits, `window.open`, and where the Navigation API exists any other change of
 * location (a script's). Answers the undo.
 */
export function hookPage(win: Window, handlers: PageHookHandlers): () => void {
  const doc = win.document;
  const click = (event: MouseEvent) => onAnchorClick(doc, handlers, event);
  const submit = (event: SubmitEvent) => onFormSubmit(win, handlers, event);
  doc.addEventListener("click", click, true);
  doc.addEventListener("submit", submit, true);

  const originalOpen = win.open;
  win.open = (url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    const target = resolveAgainst(doc, written);
    handlers.requestLink({
      link: linkText(written, target, doc.location.origin),
      source: "window-open",
      url: target,
    });
    return null;
  };

  const navigation = (win as Window & { navigation?: EventTarget }).navigation;
  const navigate = (event: Event) => {
    const e = event as NavigateEventLike;
    if (handlers.isOwnNavigation() || !e.cancelable) return;
    if (e.destination.sameDocument || e.navigationType === "traverse") return;
    if (e.downloadRequest !== null || e.formData !== null) return;
    e.preventDefault();
    const target = e.destination.url;
    handlers.requestLink({
      link: linkText(undefined, target, doc.location.origin),
      source: "navigation",
      url: target,
    });
  };
  navigation?.addEventListener("navigate", navigate);

  const unhookPull = hookPullToRefresh(doc, handlers);
  return () => {
    doc.removeEventListener("click", click, true);
    doc.removeEventListener("submit", submit, true);
    win.open = originalOpen;
    navigation?.removeEventListener("navigate", navigate);
    unhookPull();
  };
}
