/** Where a link request came from inside the page. */
export type LinkSource = "anchor" | "form" | "window-open" | "navigation";

/**
 * What a page's link script tells the app, over the port it hands the app before anything of the
 * page runs. The page's own scripts run beside it but cannot reach that port.
 */
export type FrameMessage =
  /** The user tapped the page: the next request that opens something may. */
  | { readonly kind: "tap" }
  /** `written`: the address as the page wrote it; a form adds the query of its fields. */
  | {
      readonly kind: "link";
      readonly source: Exclude<LinkSource, "navigation">;
      readonly written: string;
      readonly query?: string;
    }
  /** The user pulled the top of the page down far enough to refresh. */
  | { readonly kind: "pull" }
  /** The page moved inside its document (its fragment), which adds an entry to the browser's history. */
  | { readonly kind: "moved" }
  /** The page's document is going away: a move, stopped by the browser or not, or a reload. */
  | { readonly kind: "left" };

/** App to page: show the element of this fragment, as an in-page anchor would. */
export interface ScrollMessage {
  readonly kind: "scroll";
  readonly fragment: string;
}

/** The first message of a page's link script, to the app's window, carrying its port. */
export const portMessage = "web-view-port";

/** Reads a message of the link script; anything else is undefined. */
export function frameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (["pull", "tap", "moved", "left"].includes(message.kind as string)) {
    return { kind: message.kind as "pull" | "tap" | "moved" | "left" };
  }
  if (message.kind !== "link" || typeof message.written !== "string") return undefined;
  const sources: readonly unknown[] = ["anchor", "form", "window-open"];
  if (!sources.includes(message.source)) return undefined;
  const source = message.source as Exclude<LinkSource, "navigation">;
  if (source !== "form") return { kind: "link", source, written: message.written };
  const query = typeof message.query === "string" ? message.query : "";
  return { kind: "link", source, written: message.written, query };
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

export interface PageRequest {
  /** What the link policy judges. */
  readonly text: string;
  /** What is followed when the policy allows it, or undefined when the text names no address. */
  readonly address: string | undefined;
}

/**
 * The text a link message gives the policy and the address followed on "allow", both from what the
 * page wrote, resolved against the page's own address: what the policy judged is what is followed.
 */
export function linkRequest(
  message: Extract<FrameMessage, { kind: "link" }>,
  pageUrl: string,
  origin: string,
): PageRequest {
  let address: URL;
  try {
    address = new URL(message.written, pageUrl);
  } catch {
    return { text: message.written.trim(), address: undefined };
  }
  if (message.source !== "form") return { text: message.written.trim(), address: address.href };
  // The page's files are plain files: a form asks for its address with its fields as the query.
  address.search = message.query ?? "";
  return { text: linkText(undefined, address.href, origin), address: address.href };
}
