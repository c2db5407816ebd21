/*
 * Renders the banner slot into a DOM and checks its frame, its insets, the view it asks the
 * platform for and the impressions it logs. Units go into the shared BannerManager, the slot picks
 * one for the given page, and the recording bridge both captures the platform calls and plays the
 * SDK's events back. The later groups cover the manager's answer to a navigation and the shuffle
 * behind the pick.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initializeAdSdk } from "./ad-sdk-startup";
import { AppLovinBannerUnit } from "./applovin-banner-unit";
import { BannerAdSlot } from "./banner-ad-slot";
import { BannerManager } from "./banner-manager";
import { pageWithAds } from "./page-fixture";
import { RecordingBridge } from "./recording-bridge";
import { shuffle } from "./shuffle";

// A phone with a status bar, rounded side edges and a gesture bar.
vi.mock("../platform/insets", () => ({
  // The four insets differ, so a side read from the wrong inset changes the expected padding.
  useScreenInsets: () => ({ left: 4, top: 24, right: 6, bottom: 16 }),
}));

const sdkKey = "k".repeat(86);
/**
 * This shared unit never gets a manager; the counting test builds its own, because onAdLoaded
 * reads the manager.
 */
const unit = new AppLovinBannerUnit("e84da150b559046c", sdkKey);
let bridge: RecordingBridge;

beforeEach(() => {
  bridge = RecordingBridge.install();
  void initializeAdSdk(sdkKey);
  // The manager is one instance for the whole process, so a unit left by an earlier test would
  // stay a candidate for the random pick.
  BannerManager.instance.units.length = 0;
});

afterEach(() => vi.restoreAllMocks());

const views = () => bridge.calls.filter((c) => c.method === "createView");

describe("BannerAdSlot", () => {
  it("frames the unit's banner view with the unit id and the banner format", () => {
    BannerManager.instance.units.push(unit);
    const { container } = render(<BannerAdSlot definition={pageWithAds()} />);
    const frame = container.querySelector<HTMLElement>("[data-banner-slot]");
    expect(frame?.style.borderTop).toBe("0.5px solid rgb(0, 0, 0)");
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = frame?.style ?? {};
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual(["0px", "16px", "0px", "8px"]);
    // Inside it the safe area of the bottom bar: the sides and the gesture bar, not the status bar.
    const inset = frame?.querySelector<HTMLElement>("[data-safe-area]")?.style;
    expect([inset?.paddingLeft, inset?.paddingTop, inset?.paddingRight, inset?.paddingBottom]).toEqual([
      "4px",
      "0px",
      "6px",
      "16px",
    ]);
    expect(views().map((v) => v.args)).toEqual([{ ad_unit_id: "e84da150b559046c", ad_format: "banner" }]);
  });

  // Each row stops bannerFor at a different check: the empty list, the kind filter, then the
  // bannerEnabled flag. The frame is drawn around null in all three.
  it.each([
    ["no units", [], pageWithAds()],
    ["a screen without the unit's kind", [unit], pageWithAds({ bannerKinds: ["adMobBanner"] })],
    ["banners off", [unit], pageWithAds({ bannerEnabled: false })],
  ])("with %s the frame is empty", (_, units, page) => {
    BannerManager.instance.units.push(...units);
    const { container } = render(<BannerAdSlot definition={page} />);
    expect(container.querySelector("[data-banner-slot]")).not.toBeNull();
    expect(container.querySelector("[data-ad-view]")).toBeNull();
    expect(views()).toEqual([]);
  });

  it("counts every ad the view loads", async () => {
    const attached = new AppLovinBannerUnit("e84da150b559046c", sdkKey);
    attached.manager.set(BannerManager.instance);
    BannerManager.instance.units.push(attached);
    render(<BannerAdSlot definition={pageWithAds()} />);
    const viewChannel = views()[0].channel;
    await act(async () => {
      for (let i = 0; i < 3; i++)
        bridge.send(viewChannel, "OnAdViewAdLoadedEvent", { networkName: "AppLovin" });
      // The failure goes to an empty listener slot, so four events give three impressions.
      bridge.send(viewChannel, "OnAdViewAdLoadFailedEvent", { errorCode: 204, errorMessage: "No fill" });
    });
    const events = bridge.calls.filter((c) => c.method === "logEventWithParameters").map((c) => c.args);
    expect(events).toEqual(
      Array(3).fill({ eventId: "v3-imp-banner-ad", parameters: { name: "applovinBanner" } }),
    );
  });
});

describe("BannerManager", () => {
  it("never takes a navigation over", async () => {
    expect(await BannerManager.instance.onNavigating(pageWithAds(), () => {})).toBe(false);
  });
});

describe("shuffle", () => {
  // With four elements and draws of 0 the swaps give [d,b,c,a], then [c,b,d,a], then [b,c,d,a].
  it("swaps each position n − 1 with a drawn index from 0 to n − 1", () => {
    // Draws of 0 always swap with the first element: [a,b,c,d] -> [b,c,d,a].
    expect(shuffle(["a", "b", "c", "d"], () => 0)).toEqual(["b", "c", "d", "a"]);
    // Draws just below 1 pick the last index, leaving the order unchanged.
    expect(shuffle(["a", "b", "c", "d"], () => 0.999)).toEqual(["a", "b", "c", "d"]);
  });

  // A fair pick averages 1000 of 2000 with a standard deviation near 22, so 850 leaves room for
  // chance yet still catches a lopsided shuffle.
  it("gives each of two units about half of the picks", () => {
    const counts = { a: 0, b: 0 };
    for (let i = 0; i < 2000; i++) counts[shuffle(["a", "b"] as const as ("a" | "b")[])[0]] += 1;
    expect(counts.a).toBeGreaterThan(850);
    expect(counts.b).toBeGreaterThan(850);
  });
});
