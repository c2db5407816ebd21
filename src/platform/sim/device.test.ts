/*
 * Checks that each query key is read on its own, with a missing or unacceptable value falling back
 * to its default. Importing the tested module already reads `window.location`, so a browser-like
 * environment is needed.
 */
import { describe, expect, it } from "vitest";
import { defaultSimDeviceSettings, parseSimDeviceSettings } from "./device";

describe("parseSimDeviceSettings", () => {
  it.each([
    ["", defaultSimDeviceSettings],
    ["?platform=ios&tracking=denied", { platform: "ios", androidSdkLevel: 34, tracking: "denied" }],
    ["?platform=android&sdk=19", { platform: "android", androidSdkLevel: 19, tracking: "authorized" }],
    ["?platform=windows&sdk=lots&tracking=maybe", defaultSimDeviceSettings],
    ["?sdk=-1", defaultSimDeviceSettings],
  ])("reads %j", (search, settings) => {
    expect(parseSimDeviceSettings(search)).toEqual(settings);
  });
});
