/*
 * Presses a simulated back key against a real Navigator. bindBackButton hands its listener to the
 * mocked addListener, which keeps it in pressBack, and a press then pops a route, is refused, or
 * sends the app to the background. Since the listener's work is asynchronous, assertions wait for
 * settle.
 */
import { App } from "@capacitor/app";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bindBackButton } from "./back-button";
import { Navigator, type Route } from "./navigator";

// Without a native platform bindBackButton returns early and registers no listener, so pressBack
// would stay unset.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/app", () => ({
  App: { addListener: vi.fn(), minimizeApp: vi.fn(async () => {}) },
}));

let pressBack: () => void;
const remove = vi.fn(async () => {});
beforeEach(() => {
  vi.mocked(App.minimizeApp).mockClear();
  vi.mocked(App.addListener).mockImplementation((async (_event: string, listener: () => void) => {
    pressBack = listener;
    return { remove };
  }) as unknown as typeof App.addListener);
});

/**
 * A zero timeout runs after the pending promise callbacks, which lets maybePop and its follow-up
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function navigatorOn(...names: string[]) {
  const navigator = new Navigator({ routes: new Map(names.map((name) => [name, () => name])) });
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

describe("the phone's back key", () => {
  it("pops the top route when its handlers allow", async () => {
    const navigator = navigatorOn("/home", "/page");
    bindBackButton(navigator);
    pressBack();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
    expect(App.minimizeApp).not.toHaveBeenCalled();
  });

  it("keeps the route when a handler refuses, and sends the app to the background on the first route", async () => {
    const navigator = navigatorOn("/home", "/page");
    const refuse = navigator.addBackHandler(navigator.top as Route, () => false);
    bindBackButton(navigator);
    pressBack();
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(App.minimizeApp).not.toHaveBeenCalled();
    // Calling refuse takes the handler away: the next press pops /page, and the one after finds
    // only /home, so maybePop answers "none" and the app is minimized.
    refuse();
    pressBack();
    await settle();
    expect(App.minimizeApp).not.toHaveBeenCalled();
    pressBack();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
    expect(App.minimizeApp).toHaveBeenCalledOnce();
  });

  it("stops listening when unbound", async () => {
    const unbind = bindBackButton(navigatorOn("/home"));
    unbind();
    // The handle comes from a promise, so remove runs only after unbind has returned.
    await settle();
    expect(remove).toHaveBeenCalled();
  });
});
