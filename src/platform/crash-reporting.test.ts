import { describe, expect, it } from "vitest";
import { tagActivityHint, withoutOwnErrorHandlers } from "./crash-reporting";

describe("tagActivityHint", () => {
  it("answers a copy carrying just the activity tag when the event has no tags", () => {
    const event = { message: "boom" };
    const answer = tagActivityHint(event, "DashboardScreen");
    expect(answer).toEqual({ message: "boom", tags: { activity: "DashboardScreen" } });
    expect(answer).not.toBe(event);
    expect(event).toEqual({ message: "boom" });
  });

  it("adds the tag to the event's own tags, replacing an earlier activity, and answers the event", () => {
    const event = { tags: { appId: "com.example", activity: "Old" } };
    const answer = tagActivityHint(event, "New");
    expect(answer).toBe(event);
    expect(event.tags).toEqual({ appId: "com.example", activity: "New" });
  });

  it.each([
    ["no hint", undefined],
    ["an object hint", { originalException: new Error("x") }],
    ["a number", 3],
  ])("leaves the event unchanged with %s", (_case, hint) => {
    const event = { tags: { appId: "com.example" } };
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
