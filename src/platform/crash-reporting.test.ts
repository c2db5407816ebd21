/*
 * Covers the event and integration helpers directly, then the life of the SDK around the first
 * screen. crash-reporting keeps its SDK, held reports and sample rate in module variables, so the
 * start-up tests load a fresh copy through freshClient. Each of them starts the client, reports
 * something, then shows the first screen or lets the time limit pass, and compares the recorded
 * SDK calls. The navigation breadcrumb test uses the statically imported copy instead.
 */
import { addBreadcrumb, init } from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type CrashEvent,
  crashReportingNavigatorObserver,
  startCrashReporting,
  tagActivityHint,
  withoutOwnErrorHandlers,
} from "./crash-reporting";
import { markFirstScreenShown } from "./first-screen";
import { pageRoute } from "./navigator";

// The real module is spread in first, so exports not listed here stay real; the four functions
// that the app's SDK chunk picks are replaced, so no real client starts.
vi.mock("@sentry/react", async (original) => ({
  ...(await original()),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  init: vi.fn(),
  getIsolationScope: vi.fn(),
}));

/** What the app reports on the way, the SDK's calls in the order they were made. */
async function freshClient() {
  // Fresh imports after the reset give crash-reporting and first-screen new module state, and
  // crash-reporting then shares the same first-screen copy that the test marks.
  vi.resetModules();
  const sentry = await import("@sentry/react");
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  vi.mocked(sentry.init).mockImplementation(record("init") as never);
  vi.mocked(sentry.captureException).mockImplementation(record("captureException") as never);
  vi.mocked(sentry.addBreadcrumb).mockImplementation(record("addBreadcrumb") as never);
  // Only the scope's setters are recorded, so fetching the scope adds no entry to calls.
  vi.mocked(sentry.getIsolationScope).mockReturnValue({
    setUser: record("setUser"),
    setTag: record("setTag"),
  } as never);
  const client = await import("./crash-reporting");
  const firstScreen = await import("./first-screen");
  // startSdk plays the held reports in the same synchronous run as init, so once init is seen
  // every held call is in calls too.
  return { client, firstScreen, calls, sdkIn: () => vi.waitFor(() => expect(calls[0]?.[0]).toBe("init")) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("tagActivityHint", () => {
  it("answers a copy carrying just the activity tag when the event has no tags", () => {
    const event: CrashEvent = { type: undefined, message: "boom" };
    const answer = tagActivityHint(event, "DashboardScreen");
    expect(answer).toEqual({ type: undefined, message: "boom", tags: { activity: "DashboardScreen" } });
    expect(answer).not.toBe(event);
    expect(event).toEqual({ type: undefined, message: "boom" });
  });

  it("adds the tag to the event's own tags, replacing an earlier activity, and answers the event", () => {
    const event: CrashEvent = { type: undefined, tags: { appId: "com.example", activity: "Old" } };
    const answer = tagActivityHint(event, "New");
    expect(answer).toBe(event);
    expect(event.tags).toEqual({ appId: "com.example", activity: "New" });
  });

  it.each([
    ["no hint", undefined],
    ["an object hint", { originalException: new Error("x") }],
    ["a number", 3],
  ])("leaves the event unchanged with %s", (_case, hint) => {
    const event: CrashEvent = { type: undefined, tags: { appId: "com.example" } };
    expect(tagActivityHint(event, hint)).toBe(event);
    expect(event.tags).toEqual({ appId: "com.example" });
  });
});

describe("withoutOwnErrorHandlers", () => {
  it("drops the client's global handlers and browser API wrapping and keeps the breadcrumbs", () => {
    const names = ["EventFilters", "BrowserApiErrors", "Breadcrumbs", "GlobalHandlers", "Dedupe"];
    const kept = withoutOwnErrorHandlers(names.map((name) => ({ name }))).map((i) => i.name);
    expect(kept).toEqual(["EventFilters", "Breadcrumbs", "Dedupe"]);
  });
});

describe("crashReportingNavigatorObserver", () => {
  it("leaves a navigation breadcrumb from the route left to the route shown", async () => {
    await startCrashReporting(
      () => undefined,
      () => undefined,
    );
    // The SDK must be in before the breadcrumbs: one left earlier would be held with a timestamp
    // added, and the exact comparison below would fail.
    markFirstScreenShown();
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    const observer = crashReportingNavigatorObserver();
    const dashboard = pageRoute(() => null, "/dashboard_1");
    const page = pageRoute(() => null, "/custompage_2");
    const unnamed = pageRoute(() => null);
    // Both calls take the same two routes, but a push reads them as going from below to route, and
    // a pop as going from route to below.
    observer.onPushed(page, dashboard);
    observer.onPopped(page, dashboard);
    observer.onPushed(unnamed, undefined);
    expect(vi.mocked(addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      {
        category: "navigation",
        type: "navigation",
        data: { state: "didPush", from: "/dashboard_1", to: "/custompage_2" },
      },
      {
        category: "navigation",
        type: "navigation",
        data: { state: "didPop", from: "/custompage_2", to: "/dashboard_1" },
      },
      { category: "navigation", type: "navigation", data: { state: "didPush" } },
    ]);
  });
});

describe("the SDK after the first screen", () => {
  it("holds what comes before it and plays it in, in order, once the first screen is shown", async () => {
    const { client, firstScreen, calls, sdkIn } = await freshClient();
    // captureCrash drops an error when the draw exceeds the rate; 0.05 is under 0.1, so both
    // errors in this test are kept.
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    const options = { dsn: "https://k@127.0.0.1/1", release: "app+1", sampleRate: 0.1 };
    await client.startCrashReporting(
      (o) => Object.assign(o, options),
      () => undefined,
    );
    await client.configureCrashReportingScope((scope) => {
      scope.setUser({ id: "7" });
      scope.setTag("appId", "com.example");
    });
    const failure = new Error("before the SDK");
    await client.captureCrash(failure, failure.stack);
    const dashboard = pageRoute(() => null, "/dashboard_1");
    client.crashReportingNavigatorObserver().onPushed(dashboard, undefined);
    // The wait gives an SDK load that started too early time to show up in calls.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);

    firstScreen.markFirstScreenShown();
    await sdkIn();
    expect(calls.map(([name]) => name)).toEqual([
      "init",
      "setUser",
      "setTag",
      "captureException",
      "addBreadcrumb",
    ]);
    expect(calls[0][1]).toMatchObject({ dsn: options.dsn, release: options.release });
    expect(calls[3][1]).toBe(failure);
    expect(calls[4][1]).toMatchObject({
      data: { state: "didPush", to: "/dashboard_1" },
      timestamp: expect.any(Number),
    });

    // Once in, reports go straight to the SDK.
    await client.captureCrash(new Error("after"), undefined);
    expect(calls.at(-1)?.[0]).toBe("captureException");
  });

  // Dropping needs a draw strictly above the rate: 0.5 > 0.1 drops the error, while 0.1 > 0.1 is
  // false and keeps it.
  it.each([
    ["above the rate drops it", 0.5, []],
    ["at or below the rate keeps it", 0.1, ["captureException"]],
  ])("draws the sample when the error happens: a draw %s", async (_case, draw, sent) => {
    const { client, firstScreen, calls, sdkIn } = await freshClient();
    await client.startCrashReporting(
      (o) => Object.assign(o, { sampleRate: 0.1 }),
      () => undefined,
    );
    vi.spyOn(Math, "random").mockReturnValue(draw);
    await client.captureCrash(new Error("sampled"), undefined);
    // The draw at the time the SDK is in must not count.
    vi.spyOn(Math, "random").mockReturnValue(1 - draw);
    // In the kept case the later draw is 1 - 0.1 = 0.9, which would drop the error if the sample
    // were drawn on replay.
    firstScreen.markFirstScreenShown();
    await sdkIn();
    expect(calls.slice(1).map(([name]) => name)).toEqual(sent);
  });

  it("starts the SDK after ten seconds when no first screen comes", async () => {
    // The fake clock must be in place before startCrashReporting sets its time-limit timer.
    vi.useFakeTimers();
    const { client, calls } = await freshClient();
    await client.startCrashReporting(
      () => undefined,
      () => undefined,
    );
    // No rate was configured, so it is 1, and Math.random stays below 1: the error is kept
    // whatever the draw.
    await client.captureCrash(new Error("the start-up failed"), undefined);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired at 9,999 + 1 = 10,000 ms, but the SDK still arrives through a dynamic
    // import; real timers let waitFor poll until it is in.
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls.map(([name]) => name)).toEqual(["init", "captureException"]));
  });
});
