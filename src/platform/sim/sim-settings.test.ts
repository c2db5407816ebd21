import { describe, expect, it } from "vitest";
import { readAdSimSettings } from "./sim-settings";

const defaults = {
  fill: true,
  failCode: 204,
  failLoads: 0,
  latencyMs: 200,
  initLatencyMs: 100,
  bannerRefreshMs: 30_000,
};

describe("readAdSimSettings", () => {
  it.each([
    ["", defaults],
    [
      "?adFill=0&adFailCode=-5&adFailLoads=3&adLatency=0&adInitLatency=5000",
      { ...defaults, fill: false, failCode: -5, failLoads: 3, latencyMs: 0, initLatencyMs: 5000 },
    ],
    ["?adLatency=soon&adFailLoads=-2&adBannerRefresh=10", { ...defaults, bannerRefreshMs: 1000 }],
    // Past the longest timer delay a timer fires at once; the slowest SDK answers late, not at once.
    [
      "?adInitLatency=99999999999&adLatency=99999999999",
      { ...defaults, initLatencyMs: 2_147_483_647, latencyMs: 2_147_483_647 },
    ],
  ])("reads %j", (search, settings) => {
    expect(readAdSimSettings(search)).toEqual(settings);
  });
});
