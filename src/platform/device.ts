import { Capacitor, registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { lazy } from "./lazy";
import { type SimPlatform, simDevice, type TrackingStatus } from "./sim/device";

export type DevicePlatform = SimPlatform;
export type { TrackingStatus };

interface DeviceBridge {
  platform(): DevicePlatform;
  androidSdkLevel(): Promise<number>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

// The native shell provides the App Tracking Transparency prompt under this plugin name.
interface TrackingPlugin {
  requestPermission(): Promise<{ status: TrackingStatus }>;
}
const trackingPlugin = lazy(() => registerPlugin<TrackingPlugin>("AppTrackingTransparency"));

const nativeDevice: DeviceBridge = {
  platform: () => (Capacitor.getPlatform() === "ios" ? "ios" : "android"),
  async androidSdkLevel() {
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined) throw new Error("This device reports no Android SDK level");
    return androidSDKVersion;
  },
  async requestTrackingAuthorization() {
    return (await trackingPlugin().requestPermission()).status;
  },
};

const browserDevice: DeviceBridge = {
  platform: () => simDevice.settings.platform,
  androidSdkLevel: async () => simDevice.settings.androidSdkLevel,
  requestTrackingAuthorization: () => simDevice.requestTrackingAuthorization(),
};

const device = lazy<DeviceBridge>(() => (Capacitor.isNativePlatform() ? nativeDevice : browserDevice));

/** The platform the app runs on. */
export function getPlatform(): DevicePlatform {
  return device().platform();
}

/** The Android API level of the device (Android only). */
export function getAndroidSdkLevel(): Promise<number> {
  return device().androidSdkLevel();
}

/** Shows the iOS tracking prompt and answers the user's choice. */
export function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return device().requestTrackingAuthorization();
}
