/*
 * Declares the app's advertising units by format, as lazy lists that start-up reads by calling
 * them.
 */
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "../ads/ad-unit";
import { AppLovinBannerUnit } from "../ads/applovin-banner-unit";
import { InterstitialController } from "../ads/interstitial-controller";
import { type Lazy, lazy } from "../platform/lazy";
import { adSdkKey } from "./settings";

/**
 * The first argument identifies this one unit, while the SDK key is the same one the banner unit
 * receives.
 */
export const appInterstitialUnits: Lazy<InterstitialAdUnit[]> = lazy(() => [
  new InterstitialController("ce022a994666d371", adSdkKey),
]);

export const appBannerUnits: Lazy<BannerAdUnit[]> = lazy(() => [
  new AppLovinBannerUnit("e84da150b559046c", adSdkKey),
]);

/** The dashboards name native kinds, but this app has no native unit. */
export const appNativeAdUnits: Lazy<NativeAdUnit[]> = lazy(() => []);
