import { consoleLog } from "../logs";

export type SimPlatform = "android" | "ios";
export type TrackingStatus = "authorized" | "denied" | "restricted" | "notDetermined";

/** The phone a browser stands in for, chosen by the page's query settings. */
export interface SimDeviceSettings {
  platform: SimPlatform;
  androidSdkLevel: number;
  tracking: TrackingStatus;
}

export const defaultSimDeviceSettings: SimDeviceSettings = {
  platform: "android",
  androidSdkLevel: 34,
  tracking: "authorized",
};

const platforms: readonly SimPlatform[] = ["android", "ios"];
const trackingAnswers: readonly TrackingStatus[] = ["authorized", "denied", "restricted", "notDetermined"];

function ignored(key: string, value: string): void {
  consoleLog(`Ignoring query setting ${key}=${value}`);
}

function pick<T extends string>(key: string, value: string | null, allowed: readonly T[], fallback: T): T {
  if (value === null) return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  ignored(key, value);
  return fallback;
}

function sdkLevel(value: string | null): number {
  if (value === null) return defaultSimDeviceSettings.androidSdkLevel;
  if (/^\d{1,3}$/.test(value)) return Number(value);
  ignored("sdk", value);
  return defaultSimDeviceSettings.androidSdkLevel;
}

/** `?platform=android|ios`, `?sdk=<Android API level>`, `?tracking=authorized|denied|restricted|notDetermined`. */
export function parseSimDeviceSettings(search: string): SimDeviceSettings {
  const query = new URLSearchParams(search);
  return {
    platform: pick("platform", query.get("platform"), platforms, defaultSimDeviceSettings.platform),
    androidSdkLevel: sdkLevel(query.get("sdk")),
    tracking: pick("tracking", query.get("tracking"), trackingAnswers, defaultSimDeviceSettings.tracking),
  };
}

// Read once at start: the simulated phone stays the same for the whole run.
const settings = parseSimDeviceSettings(window.location.search);

export const simDevice = {
  settings,
  /** How many times the tracking prompt was asked for (also on the page as data-tracking-requests). */
  trackingRequests: 0,
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    simDevice.trackingRequests += 1;
    document.documentElement.dataset.trackingRequests = String(simDevice.trackingRequests);
    return settings.tracking;
  },
};
