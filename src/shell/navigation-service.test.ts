/*
 * Drives the navigation hub with a fixture navigator and hand-made listeners, checking the order
 * of questions, event, notifications and route push. Cases that go through navigate must let
 * pending work run before they assert, since it completes without waiting for the dispatch; cases
 * that await dispatch directly need no such wait. The analytics call is a stub shared by the cases
 * and cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logAnalyticsEvent } from "../analytics/analytics";
import type { ScreenDefinition } from "../model/screen-definition";
import { aboutDefinition, dashboardDefinition, pageDefinition } from "../model/screen-test-fixtures";
import {
  ConcurrentModificationError,
  type NavigationListener,
  NavigationService,
} from "./navigation-service";
import { fixtureNavigator, fixtureScreens, pageRoute } from "./navigation-test-fixtures";

vi.mock("../analytics/analytics", () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

const logged = vi.mocked(logAnalyticsEvent);

/** Lets the awaited listener answers and the dispatch behind them run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a listener that writes both callbacks to a shared log, so the order across listeners can
 * be compared. With takeOver it answers true and keeps the continuation until runHeld is called;
 * otherwise runHeld does nothing.
 */
function listener(log: string[], tag: string, takeOver = false) {
  let held: (() => void) | undefined;
  const value: NavigationListener = {
    async onNavigating(target, continuation) {
      log.push(`${tag} asked ${target.route}`);
      if (takeOver) held = continuation;
      return takeOver;
    },
    onNavigated(target) {
      log.push(`${tag} navigated ${target.route}`);
    },
  };
  return { value, runHeld: () => held?.() };
}

/**
 * Uses a new service per case rather than the shared instance, so listeners added by one case
 * never reach another. The target is the fixture's first screen, the web page, and names() reads
 * the navigator's routes afresh on each call.
 */
function setup() {
  const service = new NavigationService();
  const screens = fixtureScreens();
  const navigator = fixtureNavigator(screens);
  const target = screens[0].definition;
  return { service, navigator, target, names: () => navigator.routes.map((r) => r.name) };
}

beforeEach(() => logged.mockClear());

describe("NavigationService", () => {
  it("with no listeners sends the event and pushes the route at once", async () => {
    const { service, navigator, target, names } = setup();
    await service.navigate(target, navigator);
    await settle();
    expect(logged.mock.calls).toEqual([["v3-navigation", { to: "webPage" }]]);
    expect(names()).toEqual(["/dashboard_1", pageRoute]);
  });

  it("asks every listener when the first takes over, and navigates only when it continues", async () => {
    const { service, navigator, target, names } = setup();
    const log: string[] = [];
    const first = listener(log, "first", true);
    service.listeners.push(first.value, listener(log, "second").value);
    await service.navigate(target, navigator);
    await settle();
    expect(log).toEqual([`first asked ${pageRoute}`, `second asked ${pageRoute}`]);
    expect(logged).not.toHaveBeenCalled();
    expect(names()).toEqual(["/dashboard_1"]);

    // The held continuation runs event, notifications and push synchronously, so the assertions
    // follow without settling. The first two log entries are the questions, hence slice(2).
    first.runHeld();
    expect(log.slice(2)).toEqual([`first navigated ${pageRoute}`, `second navigated ${pageRoute}`]);
    expect(logged).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/dashboard_1", pageRoute]);
  });

  it("tells the listeners before the route is pushed", async () => {
    const { service, navigator, target } = setup();
    const depthSeen: number[] = [];
    // The depth is recorded inside onNavigated: 1 there means only the start route existed, and
    // the length of 2 afterwards shows the push came later.
    service.listeners.push({
      onNavigating: async () => false,
      onNavigated: () => depthSeen.push(navigator.routes.length),
    });
    await service.navigate(target, navigator);
    await settle();
    expect(depthSeen).toEqual([1]);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each<[string, ScreenDefinition, string]>([
    ["a page", pageDefinition("/custompage_2"), "webPage"],
    ["a dashboard", dashboardDefinition("/dashboard_2"), "dashboard"],
    ["the About screen", aboutDefinition(), "about"],
  ])("names %s in the event as %s", async (_, target, kind) => {
    const { service } = setup();
    const action = vi.fn();
    await service.dispatch(target, action);
    expect(logged).toHaveBeenCalledWith("v3-navigation", { to: kind });
    expect(action).toHaveBeenCalledOnce();
  });

  // The listener count is taken before each walk and compared after each call, so going from 1 to
  // 2 throws. In the onNavigated case the error arises inside the continuation, which dispatch
  // calls directly, so it still rejects the dispatch, and it comes before the action is reached.
  it.each(["onNavigating", "onNavigated"] as const)(
    "fails the dispatch when a listener is added during %s, and runs no action",
    async (during) => {
      const { service, target } = setup();
      const intruder: NavigationListener = { onNavigating: async () => false, onNavigated: () => {} };
      const adding: NavigationListener = {
        onNavigating: async () => {
          if (during === "onNavigating") service.listeners.push(intruder);
          return false;
        },
        onNavigated: () => {
          if (during === "onNavigated") service.listeners.push(intruder);
        },
      };
      service.listeners.push(adding);
      const action = vi.fn();
      await expect(service.dispatch(target, action)).rejects.toThrow(ConcurrentModificationError);
      expect(action).not.toHaveBeenCalled();
    },
  );

  it("closes the drawer before it navigates", async () => {
    const { service, navigator, target } = setup();
    const routesWhenClosed: string[][] = [];
    // The callback stands in for closing the drawer and records the routes at that moment. Seeing
    // just the start route proves the push had not happened yet.
    await service.closeDrawerAndNavigate(target, navigator, () =>
      routesWhenClosed.push(navigator.routes.map((r) => r.name ?? r.kind)),
    );
    await settle();
    expect(routesWhenClosed).toEqual([["/dashboard_1"]]);
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(["/dashboard_1", pageRoute]);
  });

  it("is one service for the whole run", () => {
    expect(NavigationService.instance).toBe(NavigationService.instance);
  });
});
