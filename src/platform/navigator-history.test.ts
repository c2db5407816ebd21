import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, type Route } from "./navigator";
import { bindBrowserHistory } from "./navigator-history";

const routes = new Map([
  ["/home", () => "home"],
  ["/a", () => "a"],
  ["/b", () => "b"],
]);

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
  return { navigator, popped, base: history.length };
}

function historyIndex(): number | undefined {
  return (history.state as { appNavigator?: { index: number } } | null)?.appNavigator?.index;
}

/** Waits until the history's traversals and the navigator's answers to them have run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function names(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

describe("browser history in step with the navigator", () => {
  it("adds one entry per pushed route above a guard entry", async () => {
    const { navigator, base } = bound();
    expect(historyIndex()).toBe(0);
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    await settle();
    expect(historyIndex()).toBe(2);
    expect(history.length).toBe(base + 2);
  });

  it("pops the top route on the browser's back, once", async () => {
    const { navigator, popped } = bound();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    await settle();
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(popped).toEqual(["/b"]);
    expect(historyIndex()).toBe(1);
  });

  it("keeps the route and re-pushes its entry when a back handler refuses", async () => {
    const { navigator, popped } = bound();
    void navigator.pushNamed("/a");
    await settle();
    navigator.addBackHandler(navigator.top as Route, () => false);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(popped).toEqual([]);
    expect(historyIndex()).toBe(1);
    // The next back is asked again.
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
  });

  it("moves the history back for a pop in code without popping a second route", async () => {
    const { navigator, popped } = bound();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    await settle();
    navigator.pop();
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(popped).toEqual(["/b"]);
    expect(historyIndex()).toBe(1);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
    expect(historyIndex()).toBe(0);
  });

  it("follows a pop and a push in quick succession (a drawer closed, then a screen opened)", async () => {
    const { navigator } = bound();
    void navigator.pushNamed("/a");
    await settle();
    navigator.pop();
    void navigator.pushNamed("/b");
    await settle();
    navigator.pop();
    await Promise.resolve();
    void navigator.pushNamed("/a");
    await settle();
    expect(names(navigator)).toEqual(["/home", "/a"]);
    expect(historyIndex()).toBe(1);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
  });

  it.each([
    ["allows it, the browser's back leaves the app", true, 1, -1],
    ["refuses (an open search box), the app stays on it", false, 0, 0],
  ])("asks the first route's handlers on back; when it %s", async (_, allows, leaves, index) => {
    const { navigator } = bound();
    let asked = 0;
    navigator.addBackHandler(navigator.top as Route, () => {
      asked++;
      return allows;
    });
    history.back();
    // The app's own step back (out of the page) is only recorded here.
    const leave = vi.spyOn(history, "back").mockImplementation(() => {});
    await settle();
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(["/home"]);
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(historyIndex()).toBe(index);
  });

  it("undoes a forward step past the top route", async () => {
    const { navigator } = bound();
    void navigator.pushNamed("/a");
    await settle();
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(names(navigator)).toEqual(["/home"]);
    expect(historyIndex()).toBe(0);
  });

  it("goes on when a step back lands elsewhere (a page frame's entry) and no popstate comes", async () => {
    const { navigator } = bound();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    await settle();
    vi.spyOn(history, "go").mockImplementationOnce(() => {});
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await settle();
    expect(historyIndex()).toBe(1);
    expect(names(navigator)).toEqual(["/home", "/a"]);
  });
});
