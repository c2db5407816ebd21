/*
 * Checks how the stored preference sets the listener's isEnabled flag, and that the listener
 * leaves navigations alone. Modules are reset before each test because both the listener and the
 * preferences store are kept at module level.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});

async function listenerAfterRead() {
  const { FirebaseAnalyticsListener, readAnalyticsEnabled } = await import("./firebase-analytics-listener");
  const listener = FirebaseAnalyticsListener.instance;
  // Taken before any await, so the constructor's read cannot have changed the flag yet.
  const seenAtCreation = listener.isEnabled;
  // A malformed value makes this read reject; the catch keeps the helper going so the test can
  // inspect the listener.
  await readAnalyticsEnabled().catch(() => undefined);
  // A timer turn lets the pending promise callbacks run, including the one that sets isEnabled.
  await new Promise((r) => setTimeout(r, 0));
  return { listener, seenAtCreation, readAnalyticsEnabled };
}

describe("FirebaseAnalyticsListener", () => {
  it.each([
    [undefined, true],
    ["true", true],
    ["false", false],
  ])("a stored %s leaves the flag %s", async (stored, expected) => {
    if (stored !== undefined) localStorage.setItem("CapacitorStorage.FIREBASE_ANALYTICS_ENABLED", stored);
    const { listener, seenAtCreation } = await listenerAfterRead();
    expect(seenAtCreation).toBe(true);
    expect(listener.isEnabled).toBe(expected);
  });

  it("a stored value that is not a flag fails the read and keeps the flag true", async () => {
    localStorage.setItem("CapacitorStorage.FIREBASE_ANALYTICS_ENABLED", "maybe");
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The constructor's read has no catch, so its failure surfaces as an unhandled rejection,
    // collected here.
    process.on("unhandledRejection", onRejection);
    const { listener, readAnalyticsEnabled } = await listenerAfterRead();
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", onRejection);
    await expect(readAnalyticsEnabled()).rejects.toThrow(/does not hold a flag/);
    expect(listener.isEnabled).toBe(true);
    // Only the constructor's read counts; the other two rejections are handled by the helper's
    // catch and by the expectation.
    expect(rejections).toHaveLength(1);
  });

  it("never takes a navigation over and is one object for the process", async () => {
    const { FirebaseAnalyticsListener } = await import("./firebase-analytics-listener");
    const { pageWithAds } = await import("../ads/page-fixture");
    expect(FirebaseAnalyticsListener.instance).toBe(FirebaseAnalyticsListener.instance);
    expect(await FirebaseAnalyticsListener.instance.onNavigating(pageWithAds(), () => {})).toBe(false);
  });
});
