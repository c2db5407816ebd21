import { type ScreenDefinition, WebPageDefinition } from "../model/screen-definition";
import type { ScreenEntry } from "../model/screen-entry";

export type LinkAnswer = "allow" | "cancel";

/** What a link opens besides the answer to the web view. */
export type LinkOpening =
  | { readonly kind: "nothing" }
  | {
      readonly kind: "localPage";
      readonly screenRoute: string;
      readonly pagePath: string;
      readonly definition: WebPageDefinition;
    }
  | { readonly kind: "screen"; readonly definition: ScreenDefinition }
  | { readonly kind: "external"; readonly url: string };

export interface LinkDecision {
  readonly answer: LinkAnswer;
  readonly open: LinkOpening;
}

export const builderSchemePrefixes = ["vastrelV3://", "vastrelv3://"] as const;
/** Tested on the link in lower case, in this order. */
export const outsideLinkPrefixes = ["http", "sms:", "mailto:", "market://", "tel:"] as const;

const nothing: LinkOpening = { kind: "nothing" };

export interface BuilderLinkTarget {
  readonly screenRoute: string;
  /** From the first "/" after the screen id on; empty when there is none. */
  readonly pagePath: string;
}

/** The screen route and page path of a builder-scheme link: the text after its first "://" (up to a second). */
export function builderLinkTarget(link: string): BuilderLinkTarget {
  const rest = link.split("://")[1] ?? "";
  const slash = rest.indexOf("/");
  const screenId = slash < 0 ? rest : rest.slice(0, slash);
  return { screenRoute: `/${screenId}`, pagePath: slash < 0 ? "" : rest.slice(slash) };
}

/** Whether the entry is the screen a link's route names (exact text). */
export function matchesScreenId(entry: ScreenEntry, screenRoute: string): boolean {
  return entry.definition.route === screenRoute;
}

function decideBuilderLink(link: string, screens: readonly ScreenEntry[]): LinkDecision {
  const { screenRoute, pagePath } = builderLinkTarget(link);
  const entry = screens.find((candidate) => matchesScreenId(candidate, screenRoute));
  if (!entry) return { answer: "cancel", open: nothing };
  const definition = entry.definition;
  if (definition instanceof WebPageDefinition && pagePath !== "") {
    return { answer: "cancel", open: { kind: "localPage", screenRoute, pagePath, definition } };
  }
  // A page path on a link to a screen that is not a page is ignored.
  return { answer: "cancel", open: { kind: "screen", definition } };
}

/**
 * The link policy of a custom page: the answer to the web view for a requested link and what the
 * app opens for it. The first rule that applies decides.
 */
export function decideLink(link: string, screens: readonly ScreenEntry[]): LinkDecision {
  if (link === "") return { answer: "allow", open: nothing };
  if (builderSchemePrefixes.some((prefix) => link.startsWith(prefix)))
    return decideBuilderLink(link, screens);
  const lower = link.toLowerCase();
  if (outsideLinkPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { answer: "cancel", open: { kind: "external", url: link } };
  }
  // Relative links, local files, in-page anchors and any other address: the web view follows them.
  return { answer: "allow", open: nothing };
}
