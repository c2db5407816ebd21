import { consoleLog } from "../platform/logs";
import { dispatchSdkEvent, maxChannel } from "./applovin-max";

/** How long the launch waits for the ad SDK to start. */
export const adSdkStartTimeoutMs = 3000;

class StartTimeout extends Error {}

/**
 * Starts the ad SDK: installs the event dispatcher and sends "initialize"; answers the SDK's map
 * of adapters.
 */
export async function initializeAdSdk(sdkKey: string): Promise<unknown> {
  maxChannel.setMethodCallHandler(dispatchSdkEvent);
  return maxChannel.invokeMethod("initialize", { plugin_version: "2.0.0", sdk_key: sdkKey });
}

function describeAdapter(value: unknown): string {
  if (typeof value === "object" && value !== null && "name" in value) return String(value.name);
  return String(value);
}

/** Start-up of the ad SDK; it never fails and never holds the launch longer than 3 s. */
export const AdSdkStartup = {
  async initialize(sdkKey: string): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new StartTimeout()), adSdkStartTimeoutMs);
      });
      // A late answer loses the race and is dropped.
      const answer = await Promise.race([initializeAdSdk(sdkKey), timeout]);
      if (answer !== null && answer !== undefined) {
        if (typeof answer !== "object") throw new TypeError("initialize answered no map");
        for (const entry of Object.entries(answer)) AdSdkStartup.logAdapter(entry);
      }
    } catch {
      consoleLog(":::AppLovin initialize timeout:::");
    } finally {
      clearTimeout(timer);
    }
    return true;
  },

  logAdapter([key, value]: [string, unknown]): void {
    consoleLog(":::AppLovin adapters:::");
    consoleLog(`${key}::${describeAdapter(value)}`);
  },
};
