/*
 * Checks the launch sequence of ads and server: which SDK calls go out, which managers become
 * navigation listeners, and what is logged when a step is slow or fails. Each case sets the fake
 * device, builds a fresh app with `freshApp`, scripts the bridge's answers and then runs
 * `initAdsAndServer`. Calls are read back from the recording bridge and log lines from a console
 * spy. Fake timers let the time-out and ping cases pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuilderServerSettings } from "../server/builder-server-settings";
import type { RecordingBridge } from "./recording-bridge";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const device = vi.hoisted(() => ({
  platform: "android" as "android" | "ios",
  sdkLevel: (async () => 34) as () => Promise<number>,
  tracking: vi.fn(async () => "authorized"),
}));

vi.mock("../platform/device", () => ({
  // The arrow functions read `device` at call time, so a case can swap platform or level
  // afterwards. The tracking mock is handed over directly, so it is cleared between cases rather
  // than replaced.
  getPlatform: () => device.platform,
  getAndroidSdkLevel: () => device.sdkLevel(),
  requestTrackingAuthorization: device.tracking,
}));

const sdkKey = "k".repeat(86);
const settings = new BuilderServerSettings(
  "https://builder.test",
  "ec12975f-d559-411e-aa2c-bd390b656a4d",
  "2bad821d",
  true,
);

let lines: string[];
let bridge: RecordingBridge;

/** Fresh singletons for each case: the start-up runs once per process. */
async function freshApp() {
  // Must come before the imports below, which then load new module instances. Classes needed for
  // `instanceof` are returned from here too, as a copy from another load would not match.
  vi.resetModules();
  const { RecordingBridge } = await import("./recording-bridge");
  bridge = RecordingBridge.install();
  const { initAdsAndServer } = await import("./ad-startup");
  const { InterstitialController } = await import("./interstitial-controller");
  const { AppLovinBannerUnit } = await import("./applovin-banner-unit");
  const { NavigationService } = await import("../shell/navigation-service");
  const { BannerManager } = await import("./banner-manager");
  const { InterstitialManager } = await import("./interstitial-manager");
  return {
    initAdsAndServer,
    listeners: NavigationService.instance.listeners,
    bannerManager: BannerManager.instance,
    InterstitialManager,
    // Calling it without an argument gives both units, while an empty object gives none.
    config(units: { banner?: boolean; interstitial?: boolean } = { banner: true, interstitial: true }) {
      return {
        nativeAdUnits: [],
        bannerUnits: units.banner ? [new AppLovinBannerUnit("e84da150b559046c", sdkKey)] : [],
        interstitialUnits: units.interstitial ? [new InterstitialController("ce022a994666d371", sdkKey)] : [],
        interstitialDelay: 120000,
        serverSettings: settings,
      };
    },
  };
}

/**
 * Keeps only the ad plugin's channel, since the bridge records calls on others as well.
 */
const adCalls = () => bridge.calls.filter((c) => c.channel === "applovin_max").map((c) => c.method);

beforeEach(() => {
  vi.useFakeTimers();
  device.platform = "android";
  device.sdkLevel = async () => 34;
  device.tracking.mockClear();
  lines = [];
  // The spy pushes to whichever array `lines` holds at that moment, so the reset above gives each
  // case an empty log.
  vi.spyOn(console, "log").mockImplementation((text: string) => lines.push(text));
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}")),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("initAdsAndServer", () => {
  it("at API level 20 starts the SDK once, loads the interstitial and registers both managers in order", async () => {
    device.sdkLevel = async () => 20;
    const app = await freshApp();
    // Two adapters at two log lines each account for the four lines expected below.
    bridge.answers.set("initialize", () => ({ AppLovin: { name: "AppLovin" }, Other: { name: "Other" } }));
    const config = app.config();
    await app.initAdsAndServer(config);
    expect(adCalls()).toEqual(["initialize", "loadInterstitial"]);
    expect(bridge.calls[0].args).toEqual({ plugin_version: "2.0.0", sdk_key: sdkKey });
    // The order counts here: the interstitial manager registers before the banner manager.
    expect(app.listeners[0]).toBeInstanceOf(app.InterstitialManager);
    expect(app.listeners[1]).toBe(app.bannerManager);
    expect(app.listeners).toHaveLength(2);
    expect(config.bannerUnits[0].manager.value).toBe(app.bannerManager);
    const manager = app.listeners[0] as InstanceType<typeof app.InterstitialManager>;
    expect(manager.interstitialDelay).toBe(120000);
    expect(lines.filter((l) => l.includes("::"))).toEqual([
      ":::AppLovin adapters:::",
      "AppLovin::AppLovin",
      ":::AppLovin adapters:::",
      "Other::Other",
    ]);
  });

  // Together with the case at level 20, this pins the lowest level at which ads start.
  it("at API level 19 makes no ad call and registers nothing, but still pings", async () => {
    device.sdkLevel = async () => 19;
    const app = await freshApp();
    const config = app.config();
    await app.initAdsAndServer(config);
    expect(adCalls()).toEqual([]);
    expect(app.listeners).toEqual([]);
    expect(app.bannerManager.units).toEqual([]);
    expect(lines.some((l) => l.startsWith("Ping url -> "))).toBe(true);
  });

  it("a device that cannot tell its level does not fail the start-up", async () => {
    device.sdkLevel = async () => {
      throw new Error("no device information");
    };
    const app = await freshApp();
    await expect(app.initAdsAndServer(app.config())).resolves.toBeUndefined();
    expect(lines).toContain("Error: no device information");
  });

  // With both kinds of unit the question is still asked once, not once per kind; with no units
  // there is neither a question nor an ad call.
  it.each([
    [{ banner: true, interstitial: true }, 1],
    [{}, 0],
  ])("on iOS with units %j asks for tracking %i times", async (units, asks) => {
    device.platform = "ios";
    const app = await freshApp();
    await app.initAdsAndServer(app.config(units));
    expect(device.tracking).toHaveBeenCalledTimes(asks);
    expect(adCalls().length > 0).toBe(asks > 0);
  });

  it.each([
    [{ banner: true }, "banner"],
    [{ interstitial: true }, "interstitial"],
  ])("with %j only, that manager is the only listener", async (units, kind) => {
    const app = await freshApp();
    await app.initAdsAndServer(app.config(units));
    expect(app.listeners).toHaveLength(1);
    // Comparing two booleans covers both rows: the sole listener is the banner manager exactly
    // when only banners are configured.
    expect(app.listeners[0] === app.bannerManager).toBe(kind === "banner");
  });

  it("an initialize slower than 3 s writes the time-out once, goes on at 3 s and drops the late answer", async () => {
    const app = await freshApp();
    // The answer comes at 5 s, 2 s after the limit.
    bridge.answers.set(
      "initialize",
      () => new Promise((answer) => setTimeout(() => answer({ Late: { name: "Late" } }), 5000)),
    );
    let done = false;
    void app.initAdsAndServer(app.config()).then(() => {
      done = true;
    });
    // Stops 1 ms short of the limit to show that the launch is still waiting; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Brings the clock to 8 s, past the late answer, so the check for "Late" proves it was dropped
    // and not merely pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines.filter((l) => l === ":::AppLovin initialize timeout:::")).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("Late");
    expect(adCalls()).toContain("loadInterstitial");
  });

  it("a first ping answered before the delay is set keeps the configured delay until the next ping", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"interstitialDelay": 5000}')),
    );
    const app = await freshApp();
    // Holding the SDK back for 100 ms lets the ping's answer of 5000 arrive first; the configured
    // 120000 is then set over it.
    bridge.answers.set("initialize", () => new Promise((answer) => setTimeout(() => answer({}), 100)));
    const started = app.initAdsAndServer(app.config());
    await vi.advanceTimersByTimeAsync(100);
    await started;
    expect(lines).toContain('{"interstitialDelay":5000}');
    const manager = app.listeners[0] as InstanceType<typeof app.InterstitialManager>;
    expect(manager.interstitialDelay).toBe(120000);
    // Half an hour of fake time lets a later ping run, and its answer now stays in force.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(manager.interstitialDelay).toBe(5000);
  });

  it("a failing initialize is written as the time-out and the start-up goes on", async () => {
    const app = await freshApp();
    // The error ends in the same catch as the time-out, hence the same log line, and both managers
    // still register.
    bridge.answers.set("initialize", () => {
      throw new Error("plugin missing");
    });
    await app.initAdsAndServer(app.config());
    expect(lines).toContain(":::AppLovin initialize timeout:::");
    expect(app.listeners).toHaveLength(2);
  });
});
