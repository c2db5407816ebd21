/*
 * Runs startAnalyticsSession against a recording bridge and compares the exact sequence of native
 * calls for each platform. Modules are not reset between rows, so the builder flag in the
 * analytics module carries over from one row to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingBridge } from "../ads/recording-bridge";

/**
 * Hoisted so that the mock factory can read it; getPlatform looks the platform up at each call, so
 * a row can switch it after the import.
 */
const device = vi.hoisted(() => ({ platform: "android" as "android" | "ios" }));
vi.mock("../platform/device", () => ({ getPlatform: () => device.platform }));

const { startAnalyticsSession } = await import("./analytics-session");

const app = { projectId: "2484241", builderVersion: "2.41.7", packageName: "com.tessival.ai.art.app.orbix" };
const keys = { analyticsAndroidKey: "7ZXG02VDHLDSUN7AV8BP", analyticsIosKey: "PXX71C9JEQQA3QIFPUW2" };

describe("startAnalyticsSession", () => {
  let bridge: RecordingBridge;
  beforeEach(() => {
    // A new bridge starts with an empty call list, even though the analytics module itself is
    // kept.
    bridge = RecordingBridge.install();
  });

  // One missing key is enough to stop the session on either platform, even if the key of the
  // running platform is there.
  it.each([
    ["android", { ...keys, analyticsIosKey: "" }],
    ["ios", { ...keys, analyticsIosKey: "" }],
    ["android", { ...keys, analyticsAndroidKey: "" }],
    ["ios", { ...keys, analyticsAndroidKey: "" }],
  ] as const)("on %s with a key missing (%j) makes no call at all", async (platform, missing) => {
    device.platform = platform;
    startAnalyticsSession({ ...app, ...missing });
    // Gives a call put off to a microtask the chance to show up before the list is checked.
    await Promise.resolve();
    expect(bridge.calls).toEqual([]);
  });

  // The rows run in order: the session builder is made on its first use only.
  it.each([
    [
      "ios",
      [
        ["initializeFlurryBuilder", {}],
        ["buildFlurryBuilder", { apiKey: keys.analyticsIosKey }],
      ],
    ],
    [
      "android",
      [
        ["buildFlurryBuilder", { apiKey: keys.analyticsAndroidKey }],
        ["setReportLocation", { reportLocation: false }],
      ],
    ],
  ] as const)(
    "with both keys on %s sets the session up with the platform's key, then logs the launch",
    async (platform, session) => {
      device.platform = platform;
      startAnalyticsSession({ ...app, ...keys });
      // The launch event is the last call sent, so once it is recorded the whole sequence can be
      // compared.
      await vi.waitFor(() => expect(bridge.calls.map((c) => c.method)).toContain("logEventWithParameters"));
      expect(bridge.calls.map((c) => [c.method, c.args])).toEqual([
        ...session,
        ["setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false }],
        ["setDataSaleOptOut", { isOptOut: true }],
        ["setUserId", { userId: "2484241" }],
        ["setVersionName", { versionName: "2.41.7" }],
        [
          "logEventWithParameters",
          {
            eventId: "v3-app-launch",
            parameters: {
              builderVersion: "2.41.7",
              packageName: "com.tessival.ai.art.app.orbix",
              projectId: "2484241",
            },
          },
        ],
      ]);
    },
  );
});
