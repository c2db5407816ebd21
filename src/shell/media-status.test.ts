/*
 * Checks the path from a route change to the device's orientation and the republished media
 * status. The rule is tried alone first, then through the holder, and last through an observer
 * attached to a real navigator. The platform's orientation call is replaced by a recording stub
 * shared by the cases, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, showDialog } from "../platform/navigator";
import { requestOrientations } from "../platform/orientation";
import { MediaStatus, MediaStatusHolder, MediaStatusObserver, orientationsForRoute } from "./media-status";

// Vitest hoists this call above the imports, so media-status.ts receives the stub too.
vi.mock("../platform/orientation", () => ({ requestOrientations: vi.fn(async () => {}) }));
const requested = vi.mocked(requestOrientations);

beforeEach(() => requested.mockClear());

const allOrientations = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];
const uprightOrientations = ["portraitUp", "portraitDown"];

/** A holder whose status can be set, as a media player of another app would. */
class PlayerHolder extends MediaStatusHolder {
  setStatus(status: string): void {
    this.publish(new MediaStatus(status));
  }
}

describe("orientation rule", () => {
  // The match is a case-sensitive substring test: "/myradio_1" contains "radio", "/myRadio_1" does
  // not. An empty name still counts as a name and frees the device; only undefined requests
  // nothing.
  it.each([
    ["/dashboard_1663932190_fafa59a3aa", allOrientations],
    ["/myradio_1", uprightOrientations],
    ["/myRadio_1", allOrientations],
    ["/audio", uprightOrientations],
    ["/custompage_podcasts", uprightOrientations],
    ["/Podcast", allOrientations],
    ["", allOrientations],
    [undefined, undefined],
  ])("%s allows %j", (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });
});

describe("MediaStatusHolder", () => {
  it("asks the platform for a named route and leaves the orientations for an unnamed one", () => {
    const holder = new MediaStatusHolder();
    holder.onRouteChanged("/myradio_1");
    holder.onRouteChanged(undefined);
    expect(requested.mock.calls).toEqual([[uprightOrientations]]);
  });

  it("publishes its initial status once, then drops equal states", () => {
    const holder = new MediaStatusHolder();
    const seen: (string | undefined)[] = [];
    holder.subscribe((state) => seen.push(state.status));
    holder.onRouteChanged("/a");
    holder.onRouteChanged("/b");
    expect(seen).toEqual([undefined]);
  });

  // "stopped" becomes "" and stays so because copyWith falls back with ??, which keeps an empty
  // string; with || the old "stopped" would return.
  it.each([
    ["stopped", ""],
    ["playing", "playing"],
    ["", ""],
  ])("turns a status %j into %j at the next route change", (status, expected) => {
    const holder = new PlayerHolder();
    holder.setStatus(status);
    holder.onRouteChanged("/a");
    expect(holder.state.status).toBe(expected);
  });
});

describe("MediaStatusObserver", () => {
  // Five steps give four requests: the dialog route has no name, so pushing it asks for nothing.
  // Popping it names "/myradio_1" again, hence the repeated upright entry, and the last pop
  // returns to the dashboard.
  it("applies the rule to the route on top after every push and pop", () => {
    const holder = new MediaStatusHolder();
    const routes = new Map([
      ["/dashboard_1", () => "d"],
      ["/myradio_1", () => "r"],
    ]);
    const navigator = new Navigator({ routes, observers: [new MediaStatusObserver(holder)] });
    navigator.start("/dashboard_1");
    void navigator.pushNamed("/myradio_1");
    void showDialog(navigator, () => "dialog");
    navigator.pop();
    navigator.pop();
    expect(requested.mock.calls).toEqual([
      [allOrientations],
      [uprightOrientations],
      [uprightOrientations],
      [allOrientations],
    ]);
  });

  // The observer is called directly and not registered with the navigator, so starting on "/a"
  // adds no request.
  it("passes no name when the popped route leaves nothing below", () => {
    const holder = new MediaStatusHolder();
    const changed = vi.spyOn(holder, "onRouteChanged");
    const observer = new MediaStatusObserver(holder);
    const navigator = new Navigator({ routes: new Map([["/a", () => "a"]]) });
    navigator.start("/a");
    observer.onPopped(navigator.top as NonNullable<typeof navigator.top>, undefined);
    expect(changed).toHaveBeenCalledWith(undefined);
    expect(requested).not.toHaveBeenCalled();
  });
});
