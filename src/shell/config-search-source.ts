import type { ScreenDefinition } from "../model/screen-definition";
import type { ScreenEntry } from "../model/screen-entry";
import { valueEquals } from "../platform/value-record";
import { type SearchContext, SearchResult, type SearchSource } from "./search-results-store";

const matchThreshold = 0.3;

/** Joined tag text -> the definitions carrying exactly those tags, in screen-list order. */
export function buildSearchIndex(screens: readonly ScreenEntry[]): Map<string, ScreenDefinition[]> {
  const index = new Map<string, ScreenDefinition[]>();
  for (const entry of screens) {
    const definition = entry.definition;
    if (definition.tags.length === 0) continue;
    const text = definition.tags.join(" ");
    const list = index.get(text);
    if (list) list.push(definition);
    else index.set(text, [definition]);
  }
  return index;
}

/** Matches the query against the tags of every screen of the app. */
export class ConfigSearchSource implements SearchSource {
  async search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const index = buildSearchIndex(context.screens);
    const hits: ScreenDefinition[] = [];
    if (index.size > 0) {
      // The matcher is loaded only when there is something to match.
      const { default: Fuse } = await import("fuse.js");
      const matcher = new Fuse([...index.keys()], { threshold: matchThreshold });
      for (const match of matcher.search(query)) {
        for (const definition of index.get(match.item) ?? []) {
          if (!hits.some((hit) => valueEquals(hit, definition))) hits.push(definition);
        }
      }
    }
    return hits.map((definition) => new SearchResult(definition));
  }
}
