/*
 * Fakes changes of the page's visibility and checks that `onAppStateChange` reports them through
 * its browser source until the caller unsubscribes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLifecycleState, onAppStateChange } from "./lifecycle";

function setVisibility(state: DocumentVisibilityState): void {
  // The own property shadows the prototype's getter; `configurable` lets the next call define it
  // again.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("onAppStateChange in a browser", () => {
  afterEach(() => setVisibility("visible"));

  it("tells of the page going to the background and back, until unsubscribed", () => {
    const heard: AppLifecycleState[] = [];
    const unsubscribe = onAppStateChange((state) => heard.push(state));
    setVisibility("hidden");
    setVisibility("visible");
    unsubscribe();
    setVisibility("hidden");
    expect(heard).toEqual(["paused", "resumed"]);
  });
});
