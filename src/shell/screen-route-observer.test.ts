/*
 * Checks which screen names the observer follows and which pops it announces. Most cases drive a
 * navigator that reports to the observer, while a spy listener on the navigation service records
 * what is announced. Announcements arrive asynchronously, so these cases settle before they read
 * the record; the edge cases call onPopped directly.
 */
import { describe, expect, it, vi } from "vitest";
import { logAnalyticsEvent } from "../analytics/analytics";
import { Route, showDialog, pageRoute as unnamedPage } from "../platform/navigator";
import { type NavigationListener, NavigationService } from "./navigation-service";
import { fixtureNavigator, fixtureScreens, pageRoute, startRoute } from "./navigation-test-fixtures";
import { ScreenRouteObserver } from "./screen-route-observer";

// Vitest hoists this call above the imports, so modules that import the analytics get the mock as
// well.
vi.mock("../analytics/analytics", () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the dispatch that
 * onPopped does not await time to reach the listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  // The mock is shared by the whole file and would otherwise still hold the calls of earlier
  // cases.
  vi.mocked(logAnalyticsEvent).mockClear();
  const service = new NavigationService();
  const announced: string[] = [];
  const spy: NavigationListener = {
    onNavigating: async (target) => {
      announced.push(`asked ${target.route}`);
      // After this answer the service still goes on to onNavigated, as the expected pairs below
      // show.
      return false;
    },
    onNavigated: (target) => announced.push(`navigated ${target.route}`),
  };
  service.listeners.push(spy);
  const observer = new ScreenRouteObserver(service, fixtureScreens());
  // The observer is attached from the start, so it already knows startRoute before a case pushes
  // anything.
  const navigator = fixtureNavigator(fixtureScreens(), [observer]);
  return { navigator, observer, announced, depth: () => navigator.routes.length };
}

describe("ScreenRouteObserver", () => {
  it("follows named pushes and keeps the last name under unnamed routes", () => {
    const { navigator, observer } = setup();
    expect(observer.currentRouteName).toBe(startRoute);
    void navigator.pushNamed(pageRoute);
    void navigator.push(unnamedPage(() => "linked file"));
    expect(observer.currentRouteName).toBe(pageRoute);
  });

  it("announces the dashboard that a pop reveals as a navigation that pushes nothing", async () => {
    const { navigator, announced, depth } = setup();
    void navigator.pushNamed(pageRoute);
    await settle();
    expect(announced).toEqual([]);
    navigator.pop();
    await settle();
    expect(announced).toEqual([`asked ${startRoute}`, `navigated ${startRoute}`]);
    expect(logAnalyticsEvent).toHaveBeenCalledWith("v3-navigation", { to: "dashboard" });
    // Start and page make 2 routes and the pop leaves 1. The observer dispatches with an empty
    // navigate callback, so the announcement does not push the dashboard a second time.
    expect(depth()).toBe(1);
  });

  it("announces the screen under a closed dialog again", async () => {
    const { navigator, announced } = setup();
    void navigator.pushNamed(pageRoute);
    void showDialog(navigator, () => "dialog");
    navigator.pop();
    await settle();
    expect(announced).toEqual([`asked ${pageRoute}`, `navigated ${pageRoute}`]);
  });

  it("announces by the last name seen when an unnamed page is revealed", async () => {
    const { navigator, observer, announced } = setup();
    void navigator.pushNamed(pageRoute);
    void navigator.push(unnamedPage(() => "first file"));
    void navigator.push(unnamedPage(() => "second file"));
    // Reveals the first file, which has no name, so currentRouteName stays at pageRoute and that
    // screen is announced although it is still covered.
    navigator.pop();
    await settle();
    expect(observer.currentRouteName).toBe(pageRoute);
    expect(announced).toEqual([`asked ${pageRoute}`, `navigated ${pageRoute}`]);
  });

  it("announces nothing when no route is left below", async () => {
    const { observer, announced } = setup();
    const only = new Route({ name: startRoute, builder: () => "start" });
    // The current name is startRoute here, a known screen, so only the missing route below stops
    // the announcement.
    observer.onPopped(only, undefined);
    await settle();
    expect(announced).toEqual([]);
  });

  it("announces nothing before any named route and for names it does not know", async () => {
    // Built without setup, whose navigator would already have given the observer a name.
    const service = new NavigationService();
    const dispatch = vi.spyOn(service, "dispatch");
    const observer = new ScreenRouteObserver(service, fixtureScreens());
    const unnamed = new Route({ builder: () => "x" });
    observer.onPopped(unnamed, new Route({ builder: () => "y" }));
    // The unknown name is still stored as current; the lookup in screensByRoute then finds no
    // definition, so nothing is dispatched.
    observer.onPopped(unnamed, new Route({ name: "/unknown", builder: () => "y" }));
    expect(dispatch).not.toHaveBeenCalled();
    expect(observer.currentRouteName).toBe("/unknown");
  });

  it("maps every route of the screen list to its definition", () => {
    const screens = fixtureScreens();
    const observer = new ScreenRouteObserver(new NavigationService(), screens);
    // Also fails if two screens share a route, since the map would keep one key for both.
    expect([...observer.screensByRoute.keys()]).toEqual(screens.map((e) => e.definition.route));
    expect(observer.screensByRoute.get(pageRoute)).toBe(screens[0].definition);
  });
});
