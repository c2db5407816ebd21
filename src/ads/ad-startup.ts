import type { AppConfig } from "../model/app-config";
import { getAndroidSdkLevel, getPlatform, requestTrackingAuthorization } from "../platform/device";
import { consoleLog } from "../platform/logs";
import { BuilderServerClient } from "../server/builder-server-client";
import { NavigationService } from "../shell/navigation-service";
import type { AdUnit } from "./ad-unit";
import { BannerManager } from "./banner-manager";
import { InterstitialManager } from "./interstitial-manager";
import { NativeAdManager } from "./native-ad-manager";

/** The ad SDK needs Android API level 20 or above; below it the app runs without ads. */
export const minimumAndroidSdkLevel = 20;

/** A hook that runs once before the ad networks start, only when the app has units; empty here. */
export class AdPreInitStep {
  static #instance: AdPreInitStep | undefined;

  static get instance(): AdPreInitStep {
    AdPreInitStep.#instance ??= new AdPreInitStep();
    return AdPreInitStep.#instance;
  }

  async run(_option?: unknown): Promise<void> {
    await this.#innerStep();
  }

  async #innerStep(): Promise<boolean> {
    return false;
  }
}

/** What the ad start-up reads of the app's configuration. */
export type AdStartupConfig = Pick<
  AppConfig,
  "nativeAdUnits" | "bannerUnits" | "interstitialUnits" | "interstitialDelay" | "serverSettings"
>;

/** Asks the platform questions of the start-up; an error of the device is logged, never fatal. */
async function deviceAllowsAds(config: AdStartupConfig): Promise<boolean> {
  const platform = getPlatform();
  try {
    if (platform === "android") return (await getAndroidSdkLevel()) >= minimumAndroidSdkLevel;
    const hasUnits =
      config.nativeAdUnits.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0;
    if (platform === "ios" && hasUnits) await requestTrackingAuthorization();
  } catch (error) {
    consoleLog(String(error));
  }
  return true;
}

/**
 * Brings up the interstitial manager, the builder-server client with its first ping, the ad SDK
 * and the ad managers' navigation listeners, before the first screen.
 */
export async function initAdsAndServer(config: AdStartupConfig): Promise<void> {
  const interstitialManager = new InterstitialManager();
  new BuilderServerClient(interstitialManager, config.serverSettings);

  if (!(await deviceAllowsAds(config))) return;

  const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (units.length > 0) await AdPreInitStep.instance.run();
  for (const unit of units) {
    if (await unit.initializeNetwork()) break;
  }

  // From here to the end nothing waits, so no navigation reaches a manager before it has started.
  const listeners = NavigationService.instance.listeners;
  if (config.nativeAdUnits.length > 0) {
    NativeAdManager.instance.units.push(...config.nativeAdUnits);
    for (const unit of NativeAdManager.instance.units) unit.prepare();
  }
  if (config.interstitialUnits.length > 0) {
    interstitialManager.units.push(...config.interstitialUnits);
    listeners.push(interstitialManager);
    interstitialManager.setInterstitialDelay(config.interstitialDelay);
    interstitialManager.markStarted();
    interstitialManager.start();
  }
  if (config.bannerUnits.length > 0) {
    const bannerManager = BannerManager.instance;
    bannerManager.units.push(...config.bannerUnits);
    listeners.push(bannerManager);
    for (const unit of bannerManager.units) unit.manager.set(bannerManager);
  }
}
