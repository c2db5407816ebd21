/*
 * Drives the interstitial controller through recorded platform calls and simulated SDK events,
 * with fake timers in place of the real waits. Attaching a unit installs its listener and starts a
 * load; from there the events move its flags, its failure count and its retry timer. One group
 * runs the controller under the real InterstitialManager to check that navigations and the retry
 * chain don't both load, and the last groups cover the readiness query, impression reporting and
 * the release of a held navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuilderServerClient } from "../server/builder-server-client";
import { BuilderServerSettings } from "../server/builder-server-settings";
import { initializeAdSdk } from "./ad-sdk-startup";
import { InterstitialManagerBase } from "./ad-unit";
import { InterstitialController } from "./interstitial-controller";
import { InterstitialManager } from "./interstitial-manager";
import { pageWithAds } from "./page-fixture";
import { RecordingBridge } from "./recording-bridge";

const unitId = "ce022a994666d371";
const channel = "applovin_max";

/**
 * The base class is abstract; this adds nothing but lets a test fill pendingNavigation by hand,
 * without the pacing of the real manager.
 */
class HoldingManager extends InterstitialManagerBase {}

let bridge: RecordingBridge;
let lines: string[];

function attachedUnit(): { unit: InterstitialController; manager: HoldingManager } {
  const unit = new InterstitialController(unitId, "k".repeat(86));
  const manager = new HoldingManager();
  // attach also loads, so the unit is handed back with isLoading true and one load already
  // recorded.
  unit.attach(manager);
  return { unit, manager };
}

const loads = () => bridge.calls.filter((c) => c.method === "loadInterstitial");

beforeEach(() => {
  vi.useFakeTimers();
  bridge = RecordingBridge.install();
  void initializeAdSdk("k".repeat(86));
  lines = [];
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

describe("load and back-off", () => {
  it("attaching loads once, with the listener installed", () => {
    const { unit } = attachedUnit();
    expect([unit.isLoading, unit.isLoaded]).toEqual([true, false]);
    expect(loads()).toEqual([{ channel, method: "loadInterstitial", args: { ad_unit_id: unitId } }]);
  });

  it("waits 2, 4, 8, 16, 32, 64 and then 64 s after failures in a row", () => {
    const { unit } = attachedUnit();
    const waited: number[] = [];
    for (let failure = 1; failure <= 7; failure++) {
      bridge.send(channel, "OnInterstitialLoadFailedEvent", {
        adUnitId: unitId,
        errorCode: 204,
        errorMessage: "",
      });
      expect([unit.isLoading, unit.isLoaded]).toEqual([false, false]);
      const before = loads().length;
      let seconds = 0;
      // Time moves one second at a time until the next load is recorded, so the count is the
      // back-off in seconds; a failure that scheduled no retry would keep this loop running
      // forever.
      while (loads().length === before) {
        vi.advanceTimersByTime(1000);
        seconds += 1;
      }
      waited.push(seconds);
    }
    // The exponent stops at 6: the sixth failure waits 2^6 = 64 s and the seventh waits 2^min(7,
    // 6) = 64 s as well.
    expect(waited).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(lines.filter((l) => l.startsWith("Interstitial ad failed"))).toEqual(
      [2, 4, 8, 16, 32, 64, 64].map(
        (s) => `Interstitial ad failed to load with code 204 - retrying in ${s}s`,
      ),
    );
    expect(unit.retryAttempt).toBe(7);
  });

  it("a loaded ad resets the count, so the next failure waits 2 s again", () => {
    const { unit } = attachedUnit();
    // The clock stands still here, so none of the three retries fires; the count reaches 3 before
    // the loaded event puts it back to 0.
    for (let i = 0; i < 3; i++) {
      bridge.send(channel, "OnInterstitialLoadFailedEvent", {
        adUnitId: unitId,
        errorCode: -1,
        errorMessage: "",
      });
    }
    bridge.send(channel, "OnInterstitialLoadedEvent", { adUnitId: unitId, networkName: "AppLovin" });
    expect([unit.isLoading, unit.isLoaded, unit.retryAttempt]).toEqual([false, true, 0]);
    expect(lines).toContain("Interstitial ad loaded from AppLovin");
    bridge.send(channel, "OnInterstitialLoadFailedEvent", {
      adUnitId: unitId,
      errorCode: -1,
      errorMessage: "",
    });
    expect(lines.at(-1)).toBe("Interstitial ad failed to load with code -1 - retrying in 2s");
  });

  it("a retry asks again for the event's unit without touching the flags", () => {
    const { unit } = attachedUnit();
    bridge.send(channel, "OnInterstitialLoadFailedEvent", { adUnitId: "other00000000000", errorCode: 1 });
    vi.advanceTimersByTime(2000);
    expect(loads().at(-1)?.args).toEqual({ ad_unit_id: "other00000000000" });
    expect([unit.isLoading, unit.isLoaded]).toEqual([false, false]);
  });

  it("the unit that loaded last hears the events of every unit", () => {
    const first = attachedUnit().unit;
    // Attaching the second unit replaces the listener of the first. Both have the same ad unit id,
    // so the id has no part in who hears the event.
    const second = attachedUnit().unit;
    bridge.send(channel, "OnInterstitialLoadedEvent", { adUnitId: unitId, networkName: "AppLovin" });
    expect(second.isLoaded).toBe(true);
    expect(first.isLoaded).toBe(false);
  });
});

describe("one retry chain per unit", () => {
  const fail = () =>
    bridge.send(channel, "OnInterstitialLoadFailedEvent", { adUnitId: unitId, errorCode: 204 });

  /** A started manager with one unit, past its threshold, its navigations as the service runs them. */
  function pacedUnit() {
    vi.spyOn(Math, "random").mockReturnValueOnce(0);
    const manager = new InterstitialManager();
    const unit = new InterstitialController(unitId, "k".repeat(86));
    manager.units.push(unit);
    manager.markStarted();
    manager.start();
    const page = pageWithAds();
    const navigate = async () => {
      // An answer of false means the navigation goes ahead now; on true the manager has taken it
      // over, and onNavigated runs through the continuation instead.
      if (!(await manager.onNavigating(page, () => manager.onNavigated(page)))) manager.onNavigated(page);
    };
    return { unit, navigate };
  }

  it("navigations while a retry waits start no load; the chain keeps its back-off", async () => {
    const { navigate } = pacedUnit();
    fail();
    // After the failure retryAttempt is 1, so load() returns at once; the single recorded load is
    // the one from the start.
    for (let i = 0; i < 20; i++) await navigate();
    expect(loads()).toHaveLength(1);
    const loadTimes: number[] = [];
    for (let second = 1; second <= 640; second++) {
      const before = loads().length;
      await vi.advanceTimersByTimeAsync(1000);
      if (loads().length > before) {
        loadTimes.push(second);
        fail();
        await navigate();
      }
    }
    // The times are the back-off delays added up: 2, 2+4 = 6, 6+8 = 14, 30, 62, 126, then 64 s
    // more each time.
    expect(loadTimes).toEqual([2, 6, 14, 30, 62, 126, 190, 254, 318, 382, 446, 510, 574, 638]);
    // One timer is left, the retry due at 638+64 = 702 s; a second chain would have left another.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("once the chain has loaded an ad, a shown ad is loaded again by the next check", async () => {
    const { unit, navigate } = pacedUnit();
    fail();
    await vi.advanceTimersByTimeAsync(2000);
    bridge.send(channel, "OnInterstitialLoadedEvent", { adUnitId: unitId, networkName: "AppLovin" });
    bridge.answers.set("isInterstitialReady", () => true);
    await unit.showIfReady();
    for (let i = 0; i < 3; i++) await navigate();
    // The three loads are the first one, the retry after 2 s and one reload after the show. The
    // show leaves both flags false and the count is 0, so the first navigation loads; isLoading
    // then holds back the other two.
    expect(loads()).toHaveLength(3);
    expect(unit.isLoading).toBe(true);
  });
});

describe("show", () => {
  it("makes no call when nothing is loaded", async () => {
    const { unit } = attachedUnit();
    const before = bridge.calls.length;
    // The unit is still loading, so showIfReady returns before the readiness query and even that
    // call is not made.
    unit.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.calls.length).toBe(before);
  });

  it.each([
    [true, true],
    [false, true],
    [null, false],
  ])("a readiness answer of %s shows: %s", async (answer, shows) => {
    const { unit } = attachedUnit();
    bridge.send(channel, "OnInterstitialLoadedEvent", { adUnitId: unitId, networkName: "AppLovin" });
    bridge.answers.set("isInterstitialReady", () => answer);
    await unit.showIfReady();
    await Promise.resolve();
    expect(bridge.methods().includes("showInterstitial")).toBe(shows);
    // On null the ad stays loaded, so a later show can try it again.
    expect(unit.isLoaded).toBe(!shows);
    if (shows) {
      expect(bridge.calls.at(-1)?.args).toEqual({ ad_unit_id: unitId, placement: null, custom_data: null });
    }
  });
});

describe("displayed and hidden", () => {
  it("every displayed event sends the impression and one event report", async () => {
    // onDisplayed sends its report through BuilderServerClient.instance, so a client is built
    // before the first event.
    new BuilderServerClient(
      { setInterstitialDelay() {} },
      new BuilderServerSettings("https://b.test", "id", "k", true),
    );
    attachedUnit();
    bridge.send(channel, "OnInterstitialDisplayedEvent", { adUnitId: unitId });
    bridge.send(channel, "OnInterstitialDisplayedEvent", { adUnitId: unitId });
    await vi.advanceTimersByTimeAsync(0);
    const impressions = bridge.calls.filter((c) => c.method === "logEventWithParameters");
    expect(impressions.map((c) => c.args)).toEqual([
      { eventId: "v3-imp-interstitial-ad", parameters: { name: "applovinInterstitial" } },
      { eventId: "v3-imp-interstitial-ad", parameters: { name: "applovinInterstitial" } },
    ]);
    expect(lines.filter((l) => l.startsWith("Report url -> "))).toHaveLength(2);
  });

  it("hidden runs a held navigation exactly once and clears it; without one it does nothing", () => {
    const { manager } = attachedUnit();
    bridge.send(channel, "OnInterstitialHiddenEvent", {});
    const navigation = vi.fn();
    manager.pendingNavigation = navigation;
    // The hidden event before this found nothing to run; this one runs the navigation and clears
    // it, so the next finds null again.
    bridge.send(channel, "OnInterstitialHiddenEvent", {});
    bridge.send(channel, "OnInterstitialHiddenEvent", {});
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeNull();
  });

  it("a failed display leaves the held navigation held", () => {
    const { manager } = attachedUnit();
    const navigation = vi.fn();
    manager.pendingNavigation = navigation;
    bridge.send(channel, "OnInterstitialAdFailedToDisplayEvent", { adUnitId: unitId });
    expect(navigation).not.toHaveBeenCalled();
    expect(manager.pendingNavigation).toBe(navigation);
  });
});
