/*
 * Checks which calls buildAnalyticsSession sends over the method channel on Android and iOS, using
 * a recording bridge in place of the native side.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingBridge } from "../ads/recording-bridge";

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory reads has to be hoisted
 * too; each row then changes platform on it.
 */
const device = vi.hoisted(() => ({ platform: "android" as "android" | "ios" }));
vi.mock("../platform/device", () => ({ getPlatform: () => device.platform }));

const androidKey = "7ZXG02VDHLDSUN7AV8BP";
const iosKey = "PXX71C9JEQQA3QIFPUW2";
let bridge: RecordingBridge;

beforeEach(async () => {
  // Gives each row a fresh builderInitialized flag. The bridge is imported after the reset so that
  // it installs itself in the same method-channel module that analytics loads.
  vi.resetModules();
  const { RecordingBridge } = await import("../ads/recording-bridge");
  bridge = RecordingBridge.install();
});

const sent = () => bridge.calls.map((c) => [c.channel, c.method, c.args]);

describe("buildAnalyticsSession", () => {
  it.each([
    [
      "android",
      [
        ["flurry_analytics", "initializeFlurryBuilder", {}],
        ["flurry_analytics", "buildFlurryBuilder", { apiKey: androidKey }],
        ["flurry_analytics", "setReportLocation", { reportLocation: false }],
        ["flurry_analytics", "buildFlurryBuilder", { apiKey: androidKey }],
        ["flurry_analytics", "setReportLocation", { reportLocation: false }],
      ],
    ],
    [
      "ios",
      [
        ["flurry_analytics", "initializeFlurryBuilder", {}],
        ["flurry_analytics", "buildFlurryBuilder", { apiKey: iosKey }],
        ["flurry_analytics", "buildFlurryBuilder", { apiKey: iosKey }],
      ],
    ],
  ] as const)("on %s sends the platform's key, the builder made once", async (platform, calls) => {
    device.platform = platform;
    const { buildAnalyticsSession } = await import("./analytics");
    buildAnalyticsSession(androidKey, iosKey);
    // The second call repeats the key but not the initialization.
    buildAnalyticsSession(androidKey, iosKey);
    expect(sent()).toEqual(calls);
  });
});
