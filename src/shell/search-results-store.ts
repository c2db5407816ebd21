import { createContext, useContext } from "react";
import type { AppConfig } from "../model/app-config";
import type { ScreenDefinition } from "../model/screen-definition";
import { StateHolder } from "../platform/state-holder";
import type { ValueRecord } from "../platform/value-record";

/** One matching screen; compared by identity, so it is deliberately not a value record. */
export class SearchResult {
  constructor(readonly definition: ScreenDefinition) {}
}

/** What a search needs from the view tree: the screens of the app. */
export type SearchContext = Pick<AppConfig, "screens">;

export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

export abstract class SearchResultsState implements ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

export class SearchIdle extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

export class SearchResultsUpdate extends SearchResultsState {}

export class SearchFailed extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** A query counts only when its last character is not a blank, except a query of one blank alone. */
export function isIgnoredQuery(query: string): boolean {
  const lastCharacter = query.length >= 2 ? query[query.length - 1] : "";
  return lastCharacter === " ";
}

export class SearchResultsStore extends StateHolder<SearchResultsState> {
  #lastResults: readonly SearchResult[] = [];

  constructor(readonly source: SearchSource) {
    super(new SearchIdle());
  }

  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  /**
   * Runs one search for the query. Calls are neither queued nor cancelled: when searches overlap,
   * the one that completes last decides what is shown.
   */
  async onQueryChanged(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.publish(new SearchIdle());
      return;
    }
    if (isIgnoredQuery(query)) return;
    try {
      this.publish(new SearchResultsUpdate(this.#lastResults, true));
      const results = await this.source.search(query, context);
      this.publish(new SearchResultsUpdate(results, false));
      this.#lastResults = results;
    } catch {
      this.publish(new SearchFailed());
    }
  }
}

export const SearchResultsStoreContext = createContext<SearchResultsStore | null>(null);

export function useSearchResultsStore(): SearchResultsStore {
  const store = useContext(SearchResultsStoreContext);
  if (!store) throw new Error("useSearchResultsStore: no SearchResultsStore provider above this view");
  return store;
}

/** The frame's search source, given out to its subtree. */
export const SearchSourceContext = createContext<SearchSource | null>(null);
