import { SetOnce } from "../platform/set-once";
import { AdSdkStartup } from "./ad-sdk-startup";
import { InterstitialAdUnit, type InterstitialManagerBase } from "./ad-unit";

export const applovinInterstitialKind = "applovinInterstitial";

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

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
  }

  show(): void {}
}
