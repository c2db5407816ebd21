import { MethodChannel } from "../platform/method-channel";
import type { MethodArguments } from "../platform/native-bridge";

/** The platform channel of the AppLovin MAX SDK and the view type of its banner views. */
export const maxChannel = new MethodChannel("applovin_max");
export const maxAdViewType = "applovin_max/adview";

export interface MaxAdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
}

export interface MaxError {
  readonly code: number;
  readonly message: string;
}

/** The six slots of the SDK's one interstitial listener. */
export interface MaxInterstitialListener {
  onAdLoaded(info: MaxAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(): void;
  onAdDisplayed(): void;
  onAdDisplayFailed(): void;
  onAdHidden(): void;
}

/** The five slots of a banner view's listener. */
export interface MaxAdViewListener {
  onAdLoaded(info: MaxAdInfo): void;
  onAdLoadFailed(error: MaxError): void;
  onAdClicked(): void;
  onAdExpanded(): void;
  onAdCollapsed(): void;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function adInfoOf(args: MethodArguments): MaxAdInfo {
  return { adUnitId: text(args.adUnitId), networkName: text(args.networkName) };
}

export function errorOf(args: MethodArguments): MaxError {
  return { code: typeof args.errorCode === "number" ? args.errorCode : 0, message: text(args.errorMessage) };
}

let interstitialListener: MaxInterstitialListener | null = null;

/** One slot for the whole process: installing a listener replaces the previous one. */
export function setInterstitialListener(listener: MaxInterstitialListener): void {
  interstitialListener = listener;
}

/** Delivers the SDK's interstitial events to the installed listener. */
export function dispatchSdkEvent(method: string, args: MethodArguments): void {
  const listener = interstitialListener;
  if (!listener) return;
  switch (method) {
    case "OnInterstitialLoadedEvent":
      listener.onAdLoaded(adInfoOf(args));
      break;
    case "OnInterstitialLoadFailedEvent":
      listener.onAdLoadFailed(text(args.adUnitId), errorOf(args));
      break;
    case "OnInterstitialClickedEvent":
      listener.onAdClicked();
      break;
    case "OnInterstitialDisplayedEvent":
      listener.onAdDisplayed();
      break;
    case "OnInterstitialAdFailedToDisplayEvent":
      listener.onAdDisplayFailed();
      break;
    case "OnInterstitialHiddenEvent":
      listener.onAdHidden();
      break;
  }
}

/** Delivers a banner view's events to its listener. */
export function dispatchAdViewEvent(
  listener: MaxAdViewListener,
  method: string,
  args: MethodArguments,
): void {
  switch (method) {
    case "OnAdViewAdLoadedEvent":
      listener.onAdLoaded(adInfoOf(args));
      break;
    case "OnAdViewAdLoadFailedEvent":
      listener.onAdLoadFailed(errorOf(args));
      break;
    case "OnAdViewAdClickedEvent":
      listener.onAdClicked();
      break;
    case "OnAdViewAdExpandedEvent":
      listener.onAdExpanded();
      break;
    case "OnAdViewAdCollapsedEvent":
      listener.onAdCollapsed();
      break;
  }
}

export function loadInterstitial(adUnitId: string): void {
  void maxChannel.invokeMethod("loadInterstitial", { ad_unit_id: adUnitId });
}

/** The readiness query: a flag, or null when the SDK answers no value. */
export async function isInterstitialAdReady(adUnitId: string): Promise<boolean | null> {
  const answer = await maxChannel.invokeMethod("isInterstitialReady", { ad_unit_id: adUnitId });
  return answer === null || answer === undefined ? null : answer === true;
}

export function showInterstitialAd(adUnitId: string): void {
  void maxChannel.invokeMethod("showInterstitial", {
    ad_unit_id: adUnitId,
    placement: null,
    custom_data: null,
  });
}
