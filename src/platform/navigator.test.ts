/*
 * Drives a Navigator without rendering anything and checks the stack, the observer calls and the
 * promises that result. Every case starts from navigatorWith, which leaves /home as the only
 * route, so a case that needs something to pop first pushes /page or a dialog. Observer calls land
 * in a log array owned by the case, and back handlers go on whichever route is on top at that
 * moment. Pushes are marked void where the case does not wait for the pop that settles them.
 */
import { describe, expect, it, vi } from "vitest";
import { coverApp } from "./app-cover";
import {
  Navigator,
  type NavigatorObserver,
  pageRoute,
  Route,
  showDialog,
  UnknownRouteError,
} from "./navigator";

/**
 * Observer tag, action, the route's name or kind, and the name of the route below; the last is
 * undefined at the bottom of the stack.
 */
type Event = [string, string, string, string | undefined];

function recorder(tag: string, log: Event[]): NavigatorObserver {
  return {
    // A dialog has no name, so its kind stands in and the entry reads "dialog".
    onPushed: (route, below) => log.push([tag, "push", route.name ?? route.kind, below?.name]),
    onPopped: (route, below) => log.push([tag, "pop", route.name ?? route.kind, below?.name]),
  };
}

/**
 * start() pushes /home through the observers, so a log passed in already holds two entries on
 * return, one from each recorder.
 */
function navigatorWith(log: Event[] = []) {
  const routes = new Map([
    ["/home", () => "home"],
    ["/page", () => "page"],
  ]);
  const navigator = new Navigator({ routes, observers: [recorder("a", log), recorder("b", log)] });
  navigator.start("/home");
  return navigator;
}

describe("Navigator stack and observers", () => {
  it("tells every observer, in list order, of each push and pop with the route below", () => {
    const log: Event[] = [];
    const navigator = navigatorWith(log);
    void navigator.pushNamed("/page");
    void showDialog(navigator, () => "dialog");
    // Observers are called synchronously inside pop, so the log is complete without awaiting
    // anything.
    navigator.pop();
    navigator.pop();
    expect(log).toEqual([
      ["a", "push", "/home", undefined],
      ["b", "push", "/home", undefined],
      ["a", "push", "/page", "/home"],
      ["b", "push", "/page", "/home"],
      ["a", "push", "dialog", "/page"],
      ["b", "push", "dialog", "/page"],
      ["a", "pop", "dialog", "/page"],
      ["b", "pop", "dialog", "/page"],
      ["a", "pop", "/page", "/home"],
      ["b", "pop", "/page", "/home"],
    ]);
  });

  it("keeps the only route: pop answers false and nobody hears of it", () => {
    const log: Event[] = [];
    const navigator = navigatorWith(log);
    // Emptied in place, since the recorders hold this same array; it drops the two entries for
    // /home.
    log.length = 0;
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
    expect(log).toEqual([]);
  });

  it("starts only once and pushes unnamed page routes directly", () => {
    const navigator = navigatorWith();
    // The stack already holds /home, so this call does nothing and /page must not appear below.
    navigator.start("/page");
    void navigator.push(pageRoute(() => "file"));
    expect(navigator.routes.map((r) => [r.name, r.kind])).toEqual([
      ["/home", "page"],
      [undefined, "page"],
    ]);
  });

  it("fails a named push whose name the table lacks, leaving the stack as it was", () => {
    const navigator = navigatorWith();
    // The lookup throws before any promise exists, hence a wrapped call instead of an awaited
    // rejection.
    expect(() => navigator.pushNamed("/missing")).toThrow(UnknownRouteError);
    expect(navigator.routes).toHaveLength(1);
  });

  it("completes a push with the value the route is popped with", async () => {
    const navigator = navigatorWith();
    // pop() does not consult dismissible, so the dialog still closes from code with its result.
    const closed = showDialog<string>(navigator, () => "dialog", { dismissible: false });
    expect(navigator.top?.dismissible).toBe(false);
    navigator.pop("accepted");
    await expect(closed).resolves.toBe("accepted");
  });

  it("refuses to push a route that is already on the stack", () => {
    const navigator = navigatorWith();
    const route = new Route({ builder: () => "x" });
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow();
  });
});

describe("Navigator back handlers", () => {
  it("asks the top route's handlers, newest first, and stops at the first refusal", async () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/page");
    const top = navigator.top as Route;
    const asked: string[] = [];
    navigator.addBackHandler(top, () => {
      asked.push("older");
      return true;
    });
    // maybePop awaits each answer before asking the next handler, so this false ends the round
    // before "older" is reached.
    navigator.addBackHandler(top, async () => {
      asked.push("newer");
      return false;
    });
    await expect(navigator.maybePop()).resolves.toBe("kept");
    expect(asked).toEqual(["newer"]);
    expect(navigator.top).toBe(top);
  });

  it("pops when every handler allows, and no longer asks a removed handler", async () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/page");
    // Were this handler still registered, its false would turn the answer into "kept".
    const refuse = vi.fn(() => false);
    const remove = navigator.addBackHandler(navigator.top as Route, refuse);
    navigator.addBackHandler(navigator.top as Route, () => true);
    remove();
    await expect(navigator.maybePop()).resolves.toBe("popped");
    expect(refuse).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
  });

  it("asks the handlers of the only route but has nothing to pop", async () => {
    const navigator = navigatorWith();
    const handler = vi.fn(() => true);
    navigator.addBackHandler(navigator.top as Route, handler);
    // The handler allows leaving, but pop() then refuses to remove the last route, which gives
    // "none".
    await expect(navigator.maybePop()).resolves.toBe("none");
    expect(handler).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it("answers one back action at a time and never pops a route pushed meanwhile", async () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/page");
    let allow!: (value: boolean) => void;
    // Keeps the handler pending until the case calls allow. maybePop runs synchronously up to its
    // first await, so allow is set once that call returns.
    navigator.addBackHandler(navigator.top as Route, () => new Promise<boolean>((r) => (allow = r)));
    const first = navigator.maybePop();
    await expect(navigator.maybePop()).resolves.toBe("kept");
    // The dialog becomes the top while /page is still being asked; the later consent concerns
    // /page, so nothing is popped.
    void showDialog(navigator, () => "dialog");
    allow(true);
    await expect(first).resolves.toBe("kept");
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(["/home", "/page", "dialog"]);
  });

  it("keeps every route while something covers the app, without asking the handlers", async () => {
    const navigator = navigatorWith();
    void navigator.pushNamed("/page");
    const handler = vi.fn(() => true);
    navigator.addBackHandler(navigator.top as Route, handler);
    const uncover = coverApp();
    const alsoUncover = coverApp();
    await expect(navigator.maybePop()).resolves.toBe("kept");
    uncover();
    // Releasing the first cover twice must not use up the second one: the app stays covered until
    // alsoUncover runs.
    uncover();
    await expect(navigator.maybePop()).resolves.toBe("kept");
    alsoUncover();
    await expect(navigator.maybePop()).resolves.toBe("popped");
    // Of the three back actions only the last got past the cover check.
    expect(handler).toHaveBeenCalledOnce();
  });
});
