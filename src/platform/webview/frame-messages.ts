/** Where a link request came from inside the page. */
export type LinkSource = "anchor" | "form" | "window-open" | "navigation";

/** What a page of the web view tells the app, and the app the page. */
export type FrameMessage =
  /** `written`: the address as the page wrote it, when it wrote one; `url`: as the page resolved it. */
  | { readonly kind: "link"; readonly source: LinkSource; readonly written?: string; readonly url: string }
  /** The user pulled the top of the page down far enough to refresh. */
  | { readonly kind: "pull" }
  /** App to page: show the element of this fragment, as an in-page anchor would. */
  | { readonly kind: "scroll"; readonly fragment: string };

/** Reads a message a page sent; anything else is undefined. */
export function frameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.kind === "pull") return { kind: "pull" };
  if (message.kind !== "link" || typeof message.url !== "string") return undefined;
  const sources: readonly unknown[] = ["anchor", "form", "window-open", "navigation"];
  if (!sources.includes(message.source)) return undefined;
  const written = typeof message.written === "string" ? message.written : undefined;
  return { kind: "link", source: message.source as LinkSource, written, url: message.url };
}

/**
 * The link text handed to the app: the address as the page wrote it (a browser would resolve it and
 * lower the case of its scheme); with no written text, an address of the app's own origin as a path
 * from the root (the app's files are local to it), any other in full.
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
