/*
 * Drives InterstitialManager through navigations with scripted ad units and a fake clock, to fix
 * when an ad takes a navigation over and which unit is shown. startedManager pins the random
 * threshold, adds the units and starts the manager; navigate then asks onNavigating and calls
 * onNavigated itself when the answer is false. A scripted unit does not run the continuation the
 * manager holds, so a take-over leaves navigationCount as it was and later checks are still past
 * the threshold. The clock stands at t0 until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenDefinition } from "../model/screen-definition";
import { BuilderServerClient } from "../server/builder-server-client";
import { BuilderServerSettings } from "../server/builder-server-settings";
import { InterstitialAdUnit, type InterstitialManagerBase } from "./ad-unit";
import { InterstitialManager } from "./interstitial-manager";
import { pageWithAds } from "./page-fixture";

/** A unit whose loading state the test sets; it records loads and shows. */
class ScriptedUnit extends InterstitialAdUnit {
  isLoaded = false;
  isLoading = false;
  loads = 0;
  shows = 0;
  /**
   * Matches the default interstitialKinds of pageWithAds, which makes the unit eligible on the
   * default page.
   */
  get kindName() {
    return "applovinInterstitial";
  }
  async initializeNetwork() {
    return true;
  }
  attach(_manager: InterstitialManagerBase) {}
  load() {
    this.loads += 1;
    // Loading does not finish by itself: isLoaded stays false until the test sets it, so a unit
    // loaded during a check is not ready in that same check.
    this.isLoading = true;
  }
  show() {
    this.shows += 1;
    // Showing uses the ad up, so a test that expects a second show must set isLoaded again.
    this.isLoaded = false;
  }
}

const page = pageWithAds();
/**
 * Must not be 0, because the manager reads a lastShownAt of 0 as "nothing shown yet" and then
 * skips the delay.
 */
const t0 = new Date("2025-01-01T00:00:00Z").getTime();
let client: BuilderServerClient;

function startedManager(units: ScriptedUnit[], threshold: 2 | 5 = 2, delay = 120000): InterstitialManager {
  // randomIntInRange(2, 5) draws 2 + floor(r * 4).
  vi.spyOn(Math, "random").mockReturnValueOnce(threshold === 2 ? 0 : 0.99);
  // The pinned draw must be in place before start() uses it: 0 gives 2 + 0 = 2, and 0.99 gives 2 +
  // floor(3.96) = 5.
  const manager = new InterstitialManager();
  manager.units.push(...units);
  manager.setInterstitialDelay(delay);
  manager.markStarted();
  manager.start();
  return manager;
}

/** One navigation as the navigation service runs it: asked, then completed unless taken over. */
async function navigate(manager: InterstitialManager, target: ScreenDefinition = page): Promise<boolean> {
  const taken = await manager.onNavigating(target, () => manager.onNavigated(target));
  // Only a navigation that was not taken over is counted here.
  if (!taken) manager.onNavigated(target);
  return taken;
}

function loadedUnit(): ScriptedUnit {
  const unit = new ScriptedUnit();
  unit.isLoaded = true;
  return unit;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(t0);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}")),
  );
  // The manager under test asks BuilderServerClient.instance, not the manager passed in here. A
  // new client for each test keeps a changed isEnabled from reaching the next one.
  client = new BuilderServerClient(
    new InterstitialManager(),
    new BuilderServerSettings("https://b.test", "id", "k", true),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("threshold", () => {
  it.each([
    [2, 3],
    [5, 6],
  ] as const)("with threshold %i the first take-over is navigation %i", async (threshold, first) => {
    const unit = loadedUnit();
    const manager = startedManager([unit], threshold);
    const answers: boolean[] = [];
    // With threshold 2 the count goes 0, 1, 2 over the first two navigations, and the third is the
    // first to see a count that is not below 2.
    for (let i = 0; i < first; i++) answers.push(await navigate(manager));
    expect(answers.indexOf(true) + 1).toBe(first);
    expect(unit.shows).toBe(1);
  });

  it("draws the threshold once, between 2 and 5", () => {
    const manager = new InterstitialManager();
    manager.markStarted();
    manager.start();
    expect([2, 3, 4, 5]).toContain(manager.navigationThreshold.value);
    // The threshold sits in a SetOnce, so a second start cannot draw another.
    expect(() => manager.start()).toThrow();
  });
});

describe("delay", () => {
  // The delay is compared with "less than": 119999 is still refused, while a gap of exactly 120000
  // passes.
  it.each([
    [119999, false],
    [120000, true],
  ])("%i ms after the last take-over: taken over %s", async (gap, taken) => {
    const unit = loadedUnit();
    const manager = startedManager([unit]);
    // Two navigations bring the count to the threshold of 2; the third is taken over and sets
    // lastShownAt to t0.
    await navigate(manager);
    await navigate(manager);
    expect(await navigate(manager)).toBe(true);
    // The unit is ready again, which leaves the delay as the only reason for a refusal.
    unit.isLoaded = true;
    vi.setSystemTime(t0 + gap);
    expect(await navigate(manager)).toBe(taken);
  });

  it("a clock set back before the last take-over shows nothing", async () => {
    const unit = loadedUnit();
    const manager = startedManager([unit], 2, 1000);
    // Setting the count to the threshold directly spares the two navigations that would otherwise
    // come first.
    manager.navigationCount = 2;
    expect(await navigate(manager)).toBe(true);
    unit.isLoaded = true;
    // The elapsed time becomes -60000, which is below the delay of 1000, so the check refuses.
    vi.setSystemTime(t0 - 60_000);
    expect(await navigate(manager)).toBe(false);
  });

  // 60000.5 fails the integer test, while the string and null fail the type test; the throw comes
  // before the assignment, so the old value stays.
  it.each([60000.5, "60000", null])("refuses %j as a delay and keeps the old one", (value) => {
    const manager = new InterstitialManager();
    manager.setInterstitialDelay(120000);
    expect(() => manager.setInterstitialDelay(value)).toThrow(TypeError);
    expect(manager.interstitialDelay).toBe(120000);
  });
});

describe("targets", () => {
  it.each([
    ["interstitials off", pageWithAds({ interstitialEnabled: false })],
    ["no interstitial kinds", pageWithAds({ interstitialKinds: [] })],
    ["other kinds only", pageWithAds({ interstitialKinds: ["adMobInterstitial"] })],
  ])("a target with %s is never taken over, but counts", async (_, target) => {
    const unit = loadedUnit();
    const manager = startedManager([unit]);
    // From the third navigation on the threshold is met, so it is the target that causes the
    // refusal.
    for (let i = 0; i < 6; i++) expect(await navigate(manager, target)).toBe(false);
    expect(manager.navigationCount).toBe(6);
    expect(unit.shows).toBe(0);
    // The refused navigations were counted, so the first target that allows the ad is taken over
    // at once.
    expect(await navigate(manager)).toBe(true);
  });
});

describe("units", () => {
  it("an idle unit is loaded by the check and not shown by it", async () => {
    const unit = new ScriptedUnit();
    const manager = startedManager([unit]);
    manager.navigationCount = 2;
    expect(await navigate(manager)).toBe(false);
    expect([unit.loads, unit.shows]).toEqual([1, 0]);
  });

  it("prefers a loaded unit other than the last shown one", async () => {
    const a = loadedUnit();
    const b = loadedUnit();
    const manager = startedManager([a, b], 2, 0);
    manager.navigationCount = 2;
    // Unit a comes first in the list but is only kept as the fallback; the loop goes on and shows
    // b.
    manager.lastShownUnit = a;
    expect(await navigate(manager)).toBe(true);
    expect([a.shows, b.shows]).toEqual([0, 1]);
    expect(manager.lastShownUnit).toBe(b);
  });

  it("shows the last shown unit again only when no other is ready, keeping it as last shown", async () => {
    const a = loadedUnit();
    const b = new ScriptedUnit();
    // A loading unit is neither loaded again nor ready, which leaves a as the fallback.
    b.isLoading = true;
    const manager = startedManager([a, b], 2, 0);
    manager.navigationCount = 2;
    manager.lastShownUnit = a;
    expect(await navigate(manager)).toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 0]);
    expect(manager.lastShownUnit).toBe(a);
    // The fallback path renews lastShownAt as well, so the delay also counts from a repeated show.
    expect(manager.lastShownAt).toBe(t0);
  });

  it("the server's isEnabled false stops every take-over while idle units still load", async () => {
    const loaded = loadedUnit();
    const idle = new ScriptedUnit();
    // The idle unit is loaded before the server switch is asked, so the switch holds back the show
    // but not the load.
    const manager = startedManager([idle, loaded], 2, 0);
    manager.navigationCount = 2;
    client.isEnabled = false;
    expect(await navigate(manager)).toBe(false);
    expect([idle.loads, loaded.shows]).toEqual([1, 0]);
    client.isEnabled = true;
    expect(await navigate(manager)).toBe(true);
  });

  it("a held navigation is dropped by the next check without being run", async () => {
    const unit = loadedUnit();
    const manager = startedManager([unit]);
    manager.navigationCount = 2;
    const held = vi.fn();
    expect(await manager.onNavigating(page, held)).toBe(true);
    expect(manager.pendingNavigation).toBe(held);
    // No time has passed since the take-over, so the delay refuses this check; pendingNavigation
    // is cleared before that test and the held continuation is lost.
    expect(await navigate(manager)).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    expect(held).not.toHaveBeenCalled();
  });
});
