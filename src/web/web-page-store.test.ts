/*
 * Covers the shared page load store through the custom page's version of it: which states reach
 * subscribers, which controller is kept, and how pull-to-refresh is tied to reloading and to the
 * end of a load.
 */
import { describe, expect, it, vi } from "vitest";
import type { WebViewController } from "../platform/webview/web-view-controller";
import { reloadPage } from "./page-load-store";
import { createWebPageStore, WebPageLoaded, WebPageLoading, WebPageStarting } from "./web-page-store";

/**
 * Records the states published after subscribing; the starting state is not among them, as the
 * expected lists show. The states are single shared constants, so comparing by identity is enough
 * to name them.
 */
function recordedStates() {
  const store = createWebPageStore();
  const seen: string[] = [];
  store.subscribe((state) => {
    seen.push(state === WebPageLoading ? "loading" : state === WebPageLoaded ? "loaded" : "starting");
  });
  return { store, seen };
}

describe("WebPageStore", () => {
  it("starts in WebPageStarting with pull-to-refresh on and no controller", () => {
    const store = createWebPageStore();
    expect(store.state).toBe(WebPageStarting);
    expect(store.refreshController.enabled).toBe(true);
    expect(store.webViewController).toBeUndefined();
  });

  // Reports of 10 and 50 both publish loading, yet subscribers hear it once, because a state equal
  // to the current one is not announced again.
  it.each<[string, number[], string[]]>([
    ["10, 50, 100 publish loading once, then loaded", [10, 50, 100], ["loading", "loaded"]],
    ["99 stays loading; only exactly 100 marks loaded", [10, 99], ["loading"]],
    ["a new load after the end publishes loading again", [100, 20, 100], ["loaded", "loading", "loaded"]],
  ])("progress: %s", async (_, reports, expected) => {
    const { store, seen } = recordedStates();
    for (const progress of reports) await store.onProgress(progress);
    expect(seen).toEqual(expected);
  });

  it("publishes nothing new for a load end after progress 100", async () => {
    const { store, seen } = recordedStates();
    await store.onProgress(100);
    await store.markLoaded();
    expect(seen).toEqual(["loaded"]);
  });

  it("keeps the first controller it is given", () => {
    const store = createWebPageStore();
    // Two empty objects are enough, since the check is by identity and neither is called.
    const first = {} as WebViewController;
    store.setWebViewController(first);
    store.setWebViewController({} as WebViewController);
    expect(store.webViewController).toBe(first);
  });

  // The pull runs reloadPage, which finds no controller. Progress 40 only publishes loading, so
  // the indicator keeps running; markLoaded is what calls endRefreshing.
  it("a pull before the web view exists runs the indicator and reloads nothing until a mark ends it", async () => {
    const store = createWebPageStore();
    store.refreshController.beginRefreshing();
    expect(store.refreshController.isRefreshing).toBe(true);
    await store.onProgress(40);
    expect(store.refreshController.isRefreshing).toBe(true);
    await store.markLoaded();
    expect(store.refreshController.isRefreshing).toBe(false);
  });

  it("a pull reloads the current page through the controller", () => {
    const store = createWebPageStore();
    const reload = vi.fn(async () => {});
    store.setWebViewController({ reload } as unknown as WebViewController);
    // The refresh action runs within this call, so the reload can be checked without awaiting.
    store.refreshController.beginRefreshing();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloadPage does nothing without a controller", () => {
    expect(() => reloadPage({ webViewController: undefined })).not.toThrow();
  });

  // A late progress report may arrive after the screen's store is closed; it must neither throw
  // nor reach subscribers.
  it("publishes nothing once closed", async () => {
    const { store, seen } = recordedStates();
    store.close();
    await store.onProgress(10);
    expect(seen).toEqual([]);
  });
});
