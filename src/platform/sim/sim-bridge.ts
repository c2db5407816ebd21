import type { NativeBridge } from "../native-bridge";
import { SimulatedAdSdk } from "./ad-sdk";
import { SimulatedAnalyticsAgent } from "./analytics-agent";
import { readAdSimSettings } from "./sim-settings";

/** Channel names the app's SDK bindings use; the simulated sides answer on the same ones. */
export const simChannels = {
  adSdk: "applovin_max",
  adView: "applovin_max/adview",
  analytics: "flurry_analytics",
} as const;

/** The native side in a browser: the simulated ad SDK and analytics agent. */
export function simulatedBridge(): NativeBridge {
  let deliver: (channel: string, method: string, args: Readonly<Record<string, unknown>>) => void = () => {};
  // Native events reach the app as calls between other work, never inside the call that caused them.
  const send = (channel: string, method: string, args: Readonly<Record<string, unknown>>) =>
    setTimeout(() => deliver(channel, method, args), 0);
  const adSdk = new SimulatedAdSdk(readAdSimSettings(window.location.search), send, simChannels.adSdk);
  const analytics = new SimulatedAnalyticsAgent();
  return {
    async invoke(channel, method, args) {
      if (channel === simChannels.adSdk) return adSdk.handle(method, args);
      if (channel === simChannels.analytics) return analytics.handle(method, args);
      throw new Error(`No native side for channel ${channel}`);
    },
    listen(receiver) {
      deliver = receiver;
    },
    createView(viewType, viewId, params, host) {
      if (viewType !== simChannels.adView) throw new Error(`No native view of type ${viewType}`);
      return adSdk.createBannerView(`${viewType}_${viewId}`, params, host);
    },
  };
}
