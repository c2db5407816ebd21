import { addBreadcrumb } from "@sentry/react";
import { describe, expect, it, vi } from "vitest";
import {
  type CrashEvent,
  crashReportingNavigatorObserver,
  tagActivityHint,
  withoutOwnErrorHandlers,
} from "./crash-reporting";
import { pageRoute } from "./navigator";

vi.mock("@sentry/react", async (original) => ({ ...(await original()), addBreadcrumb: vi.fn() }));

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
  it("leaves a navigation breadcrumb from the route left to the route shown", () => {
    const observer = crashReportingNavigatorObserver();
    const dashboard = pageRoute(() => null, "/dashboard_1");
    const page = pageRoute(() => null, "/custompage_2");
    const unnamed = pageRoute(() => null);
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
