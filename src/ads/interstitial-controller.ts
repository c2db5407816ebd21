import { logAnalyticsEvent } from "../analytics/analytics";
import { consoleLog } from "../platform/logs";
import { SetOnce } from "../platform/set-once";
import { BuilderServerClient } from "../server/builder-server-client";
import { AdSdkStartup } from "./ad-sdk-startup";
import { InterstitialAdUnit, type InterstitialManagerBase } from "./ad-unit";
import {
  isInterstitialAdReady,
  loadInterstitial,
  type MaxAdInfo,
  type MaxError,
  setInterstitialListener,
  showInterstitialAd,
} from "./applovin-max";

export const applovinInterstitialKind = "applovinInterstitial";

/** Seconds to wait before retrying after the n-th failed load in a row: 2^min(n, 6). */
export function retryDelaySeconds(failuresInARow: number): number {
  return 2 ** Math.min(failuresInARow, 6);
}

/** The AppLovin MAX interstitial unit: loads, retries with back-off, shows on request. */
export class InterstitialController extends InterstitialAdUnit {
  readonly manager = new SetOnce<InterstitialManagerBase>("InterstitialController.manager");
  isLoaded = false;
  isLoading = false;
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  get kindName(): string {
    return applovinInterstitialKind;
  }

  initializeNetwork(): Promise<boolean> {
    return AdSdkStartup.initialize(this.sdkKey);
  }

  attach(manager: InterstitialManagerBase): void {
    this.manager.set(manager);
    this.load();
  }

  /**
   * A failed load's retry chain runs from the failure until an ad loads, its next load waiting or
   * outstanding; the flags say idle meanwhile.
   */
  get isRetrying(): boolean {
    return this.retryAttempt > 0;
  }

  load(): void {
    // The retry chain asks again on its own; another load now would start a second chain.
    if (this.isRetrying) return;
    this.isLoading = true;
    this.isLoaded = false;
    // The SDK holds one interstitial listener: the unit that loaded last hears every unit's events.
    setInterstitialListener({
      onAdLoaded: (info) => this.onLoaded(info),
      onAdLoadFailed: (adUnitId, error) => this.onLoadFailed(adUnitId, error),
      onAdClicked: () => {},
      onAdDisplayed: () => this.onDisplayed(),
      onAdDisplayFailed: () => {},
      onAdHidden: () => this.onHidden(),
    });
    loadInterstitial(this.adUnitId);
  }

  onLoaded(info: MaxAdInfo): void {
    this.isLoaded = true;
    this.isLoading = false;
    consoleLog(`Interstitial ad loaded from ${info.networkName}`);
    this.retryAttempt = 0;
  }

  onLoadFailed(adUnitId: string, error: MaxError): void {
    this.isLoaded = false;
    this.isLoading = false;
    this.retryAttempt += 1;
    const delay = retryDelaySeconds(this.retryAttempt);
    consoleLog(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
    setTimeout(() => this.retryLoad(adUnitId), delay * 1000);
  }

  /** Asks for the ad again; the flags stay idle until its event arrives. */
  retryLoad(adUnitId: string): void {
    loadInterstitial(adUnitId);
  }

  onDisplayed(): void {
    void this.manager.value;
    void logAnalyticsEvent("v3-imp-interstitial-ad", { name: applovinInterstitialKind });
    void BuilderServerClient.instance.sendEventReport();
  }

  onHidden(): void {
    const manager = this.manager.value;
    const pending = manager.pendingNavigation;
    if (pending) {
      pending();
      manager.pendingNavigation = null;
    }
  }

  show(): void {
    void this.showIfReady();
  }

  async showIfReady(): Promise<void> {
    if (!this.isLoaded) return;
    const ready = await isInterstitialAdReady(this.adUnitId);
    // Only an answer without a value skips the show; false still asks the SDK to show.
    if (ready === null) return;
    this.isLoaded = false;
    showInterstitialAd(this.adUnitId);
  }
}
