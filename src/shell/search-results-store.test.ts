/*
 * Checks how typed queries turn into published states: idle, loading, results or failure. Most
 * tests use a source whose promises they settle by hand, which fixes the order in which
 * overlapping searches end. The usual path is to start a query, settle its entry in pending, then
 * await the query's own promise before reading the state.
 */
import { describe, expect, it, vi } from "vitest";
import { pageDefinition } from "../model/screen-test-fixtures";
import { valueEquals } from "../platform/value-record";
import {
  isIgnoredQuery,
  SearchFailed,
  SearchIdle,
  SearchResult,
  type SearchResultsState,
  SearchResultsStore,
  SearchResultsUpdate,
  type SearchSource,
} from "./search-results-store";

const context = { screens: [] };

interface Deferred {
  readonly query: string;
  resolve(results: readonly SearchResult[]): void;
  reject(error: Error): void;
}

/** A source whose searches complete when the test says so. */
function controlledSource() {
  // Entries stand in the order the searches started, so pending[0] belongs to the first query that
  // reached the source.
  const pending: Deferred[] = [];
  const source: SearchSource = {
    search: (query) =>
      new Promise((resolve, reject) => {
        pending.push({ query, resolve, reject });
      }),
  };
  return { source, pending };
}

function recordStates(store: SearchResultsStore): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  // Subscribing does not deliver the current state, so the list holds only what is published
  // afterwards.
  store.subscribe((state) => states.push(state));
  return states;
}

const first = new SearchResult(pageDefinition("/custompage_one"));
const second = new SearchResult(pageDefinition("/custompage_two"));

describe("isIgnoredQuery", () => {
  // The blank rule applies from two characters on: "  " is ignored, while " " has length 1 and is
  // searched.
  it.each([
    ["guide ", true],
    ["  ", true],
    [" ", false],
    ["guide", false],
    ["g", false],
    [" guide", false],
  ])("%j ignored: %s", (query, ignored) => {
    expect(isIgnoredQuery(query)).toBe(ignored);
  });
});

describe("SearchResultsStore.onQueryChanged", () => {
  it("starts idle, shows loading with the last results, then the results found", async () => {
    const { source, pending } = controlledSource();
    const store = new SearchResultsStore(source);
    expect(store.state).toBeInstanceOf(SearchIdle);
    const states = recordStates(store);

    // The call runs up to its first await before it returns, so the loading state is published and
    // pending[0] exists without waiting.
    const firstSearch = store.onQueryChanged("lum", context);
    expect(states).toEqual([new SearchResultsUpdate([], true)]);
    pending[0].resolve([first]);
    await firstSearch;
    expect(states[1]).toEqual(new SearchResultsUpdate([first], false));
    expect(store.lastResults).toEqual([first]);

    const secondSearch = store.onQueryChanged("lume", context);
    expect(valueEquals(states[2], new SearchResultsUpdate([first], true))).toBe(true);
    pending[1].resolve([second]);
    await secondSearch;
    expect(valueEquals(states[3], new SearchResultsUpdate([second], false))).toBe(true);
  });

  it("publishes idle at once for an empty query, without searching", async () => {
    const search = vi.fn(async () => [first]);
    const store = new SearchResultsStore({ search });
    // Moves the store out of its initial idle state first, so that the empty query has a change to
    // publish; recording starts after it.
    await store.onQueryChanged("a", context);
    const states = recordStates(store);
    await store.onQueryChanged("", context);
    expect(states).toEqual([new SearchIdle()]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("ignores a query that ends in a blank, but searches a single blank", async () => {
    const search = vi.fn(async () => []);
    const store = new SearchResultsStore({ search });
    const states = recordStates(store);
    await store.onQueryChanged("guide ", context);
    expect(states).toEqual([]);
    expect(search).not.toHaveBeenCalled();
    await store.onQueryChanged(" ", context);
    expect(search).toHaveBeenCalledWith(" ", context);
  });

  it("turns a failed search into SearchFailed and keeps the last good results", async () => {
    const { source, pending } = controlledSource();
    const store = new SearchResultsStore(source);
    const ok = store.onQueryChanged("a", context);
    pending[0].resolve([first]);
    await ok;
    const failing = store.onQueryChanged("ab", context);
    pending[1].reject(new Error("index unavailable"));
    // The rejection is caught inside onQueryChanged, so this promise resolves normally.
    await failing;
    // Idle and failed states both hold no results and are not loading, so the class is what has to
    // be checked.
    expect(store.state).toBeInstanceOf(SearchFailed);
    expect(store.lastResults).toEqual([first]);
    const next = store.onQueryChanged("abc", context);
    // The failed state itself is empty; [first] comes from lastResults, which only a successful
    // search replaces.
    expect(valueEquals(store.state, new SearchResultsUpdate([first], true))).toBe(true);
    pending[2].resolve([]);
    await next;
  });

  it("lets the search that completes last decide, even when it started first", async () => {
    const { source, pending } = controlledSource();
    const store = new SearchResultsStore(source);
    const older = store.onQueryChanged("l", context);
    const newer = store.onQueryChanged("lu", context);
    // Settled in reverse: "lu" ends first and shows second, then the older "l" ends and replaces
    // it with first.
    pending[1].resolve([second]);
    await newer;
    pending[0].resolve([first]);
    await older;
    expect(store.state.results).toEqual([first]);
  });

  it("publishes nothing when a search completes after the store was closed", async () => {
    const { source, pending } = controlledSource();
    const store = new SearchResultsStore(source);
    const search = store.onQueryChanged("l", context);
    // Kept to compare by identity: after close, the late result must leave this very object as the
    // state.
    const loading = store.state;
    store.close();
    pending[0].resolve([first]);
    await search;
    expect(store.state).toBe(loading);
  });
});
