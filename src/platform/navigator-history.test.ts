/*
 * Drives a real `Navigator` bound to the test document's own history and checks how browser backs
 * become route pops. `bound` starts the navigator, binds it and clicks once, which leaves the
 * history on the app's entry above its guard. Traversals land asynchronously, so tests call
 * `settle` between a back and their expectations. The history is shared by the tests and keeps its
 * entries, so lengths are compared with one taken after binding, not with fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, type Route } from "./navigator";
import { bindBrowserHistory, reclaimHistoryTop } from "./navigator-history";

const routes = new Map([
  ["/home", () => "home"],
  ["/a", () => "a"],
  ["/b", () => "b"],
]);

/**
 * Kept outside the tests so that a binding is undone even when its test fails; otherwise its
 * listeners and timers would answer the next test's popstates.
 */
let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  vi.restoreAllMocks();
});

function bound() {
  const popped: string[] = [];
  const navigator = new Navigator({
    routes,
    observers: [{ onPushed: () => {}, onPopped: (route) => popped.push(route.name ?? "?") }],
  });
  navigator.start("/home");
  unbind = bindBrowserHistory(navigator);
  // The user's first tap puts the app's entry above its guard.
  document.body.click();
  // The length is read after the click, so it already counts the app's entry above the guard.
  return { navigator, popped, length: history.length };
}

/** Waits until the history's traversals and the navigator's answers to them have run. */
async function settle(): Promise<void> {
  // One back takes several turns: its popstate, the step forward, the popstate of that step and
  // the navigator's promise. A single timeout could end in the middle.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function pushRoutes(navigator: Navigator, count: number): Promise<void> {
  // Even indexes push "/a" and odd ones "/b": a count of 3 leaves "/home", "/a", "/b", "/a", so
  // the first back pops "/a" and the second "/b".
  for (let i = 0; i < count; i++) void navigator.pushNamed(i % 2 === 0 ? "/a" : "/b");
  await settle();
}

function names(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

describe("the browser's back is the app's back", () => {
  it("adds no entry for pushed routes or backs, and each back pops one route at any depth", async () => {
    const { navigator, popped, length } = bound();
    // Spied on after `bound`, so the push made by its click is not counted.
    const pushState = vi.spyOn(history, "pushState");
    await pushRoutes(navigator, 60);
    for (let i = 0; i < 60; i++) {
      history.back();
      await settle();
    }
    expect(names(navigator)).toEqual(["/home"]);
    expect(popped).toHaveLength(60);
    expect(history.length).toBe(length);
    expect(pushState).not.toHaveBeenCalled();
  });

  it.each([
    ["the user's first tap", () => document.body.click()],
    [
      "the user's first key",
      () => document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true })),
    ],
    ["the first screen opened", (navigator: Navigator) => void navigator.pushNamed("/a")],
  ])("adds the entry the app shows only at %s", async (_, act) => {
    // Built without `bound`, whose click would already have added the entry under test.
    const navigator = new Navigator({ routes });
    navigator.start("/home");
    unbind = bindBrowserHistory(navigator);
    const pushState = vi.spyOn(history, "pushState");
    await settle();
    // Binding marks the current entry with `replaceState`, which adds nothing.
    expect(pushState).not.toHaveBeenCalled();
    act(navigator);
    // The second act finds the app already on its top entry and must not push again.
    act(navigator);
    await settle();
    expect(pushState).toHaveBeenCalledTimes(1);
  });

  it("takes two backs in quick succession as two, the second before the first has been answered", async () => {
    const { navigator, popped } = bound();
    await pushRoutes(navigator, 3);
    history.back();
    // Right after the first back's popstate: the app's step forward is under way.
    await new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    // The step forward is still pending here. It lands on the top entry first, which ends the
    // return, so this back then arrives at the guard as a new back action.
    history.back();
    await settle();
    expect(popped).toEqual(["/a", "/b"]);
  });

  it("pops one route for a back that passes below its guard, and steps up to its entry again", async () => {
    // This extra entry becomes the guard when `bound` marks it, which leaves an older entry below
    // for `go(-2)` to reach.
    history.pushState(null, "");
    const { navigator, popped } = bound();
    await pushRoutes(navigator, 2);
    // The landing entry carries no mark of this session, so it counts as one back. The step
    // forward reaches the guard, which is still below the top, and a second step follows without
    // asking the navigator again, since a return is under way.
    history.go(-2);
    await settle();
    expect(popped).toEqual(["/b"]);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("keeps the route when a back handler refuses, and asks it again on the next back", async () => {
    const { navigator, popped } = bound();
    void navigator.pushNamed("/a");
    await settle();
    let asked = 0;
    navigator.addBackHandler(navigator.top as Route, () => {
      asked++;
      // A refusal must not start the way out of the page: that happens only when `maybePop`
      // answers "none".
      return false;
    });
    for (let i = 0; i < 2; i++) {
      history.back();
      await settle();
    }
    expect(asked).toBe(2);
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(popped).toEqual([]);
  });

  it("pops the next route after a pop in code and a push in quick succession", async () => {
    const { navigator } = bound();
    await pushRoutes(navigator, 2);
    // The stack goes from "/home", "/a", "/b" to "/home", "/a", gains "/b" and loses it again, so
    // the one back left has "/a" to pop.
    navigator.pop();
    void navigator.pushNamed("/b");
    navigator.pop();
    await settle();
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
  });

  it.each([
    ["allows it, the browser's back leaves the app", true, 1],
    ["refuses (an open search box), the app stays on it", false, 0],
  ])("asks the first route's handlers on back; when it %s", async (_, allows, leaves) => {
    const { navigator } = bound();
    let asked = 0;
    navigator.addBackHandler(navigator.top as Route, () => {
      asked++;
      return allows;
    });
    // The user's back is issued before the spy is installed, so it really travels; the spy catches
    // later calls alone.
    history.back();
    // The app's own step out of the page is only recorded here.
    const leave = vi.spyOn(history, "back").mockImplementation(() => {});
    await settle();
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(["/home"]);
    // The mocked back brings no popstate, so the next step out waits for its one-second timer,
    // which unbinding clears before it fires.
    expect(leave).toHaveBeenCalledTimes(leaves);
  });

  it("steps out past entries that bring no popstate, a step a second", async () => {
    vi.useFakeTimers();
    try {
      const { navigator } = bound();
      const leave = vi.spyOn(history, "back").mockImplementation(() => {});
      // A back that lands where no step forward brings a popstate either.
      vi.spyOn(history, "forward").mockImplementation(() => {});
      // A null state has no serial, so it is taken for a back. The mocked `forward` then leaves
      // the return open until its timer ends it.
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
      await vi.advanceTimersByTimeAsync(0);
      expect(names(navigator)).toEqual(["/home"]);
      // `maybePop` has answered "none" by now, but stepping out waits while the return is still
      // under way.
      expect(leave).not.toHaveBeenCalled();
      // The first second ends the return and takes the first step out; the following one runs out
      // the step's own timer and takes the second.
      await vi.advanceTimersByTimeAsync(1000);
      expect(leave).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(leave).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("puts its entry on top of entries a page added, so that the next back is the app's", async () => {
    const { navigator, popped } = bound();
    await pushRoutes(navigator, 2);
    // A page's frame adds entries in which the app's own document stays on the entry it had.
    for (let i = 0; i < 3; i++) history.pushState(history.state, "");
    // The added entries copy the app's state, so a back between them would look like an arrival on
    // top. Reclaiming pushes a higher serial, and the next back lands on an older one, which is a
    // back action.
    reclaimHistoryTop();
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(popped).toEqual(["/b"]);
  });

  it("leaves the history alone when no page added to it", async () => {
    const { length } = bound();
    // The history is as long as when the top entry was pushed, which is how the binding tells that
    // nothing was added.
    reclaimHistoryTop();
    expect(history.length).toBe(length);
  });
});
