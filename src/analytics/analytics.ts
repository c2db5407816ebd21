import { getPlatform } from "../platform/device";
import { MethodChannel } from "../platform/method-channel";

const channel = new MethodChannel("flurry_analytics");

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The analytics agent exists on Android and iOS only; elsewhere every call is skipped. */
function hasAgent(): boolean {
  const platform = getPlatform();
  return platform === "android" || platform === "ios";
}

function call(method: string, args: Readonly<Record<string, unknown>> = {}): void {
  if (hasAgent()) void channel.invokeMethod(method, args);
}

/** The one analytics event call; nobody waits for its delivery. */
export async function logAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
  if (!hasAgent()) return;
  await channel.invokeMethod("logEventWithParameters", { eventId: name, parameters });
}

let builderInitialized = false;

/** Sets the session up with the key of the platform the app runs on. */
export function buildAnalyticsSession(androidKey: string, iosKey: string): void {
  if (!hasAgent()) return;
  if (!builderInitialized) {
    builderInitialized = true;
    call("initializeFlurryBuilder");
  }
  const isIos = getPlatform() === "ios";
  call("buildFlurryBuilder", { apiKey: isIos ? iosKey : androidKey });
  if (!isIos) call("setReportLocation", { reportLocation: false });
}

export function setAnalyticsBackgroundSessions(): void {
  call("setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false });
}

export function setAnalyticsDataSaleOptOut(): void {
  call("setDataSaleOptOut", { isOptOut: true });
}

export function setAnalyticsUserId(userId: string): void {
  call("setUserId", { userId });
}

export function setAnalyticsVersionName(versionName: string): void {
  call("setVersionName", { versionName });
}
