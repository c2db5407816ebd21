import { createElement, type ReactNode } from "react";
import { logAnalyticsEvent } from "../analytics/analytics";
import { SetOnce } from "../platform/set-once";
import { AdSdkStartup } from "./ad-sdk-startup";
import { BannerAdUnit, type BannerManagerBase } from "./ad-unit";
import type { MaxAdViewListener } from "./applovin-max";
import { MaxAdView } from "./max-ad-view";

export const applovinBannerKind = "applovinBanner";

const doNothing = () => {};

/** The AppLovin MAX banner unit: builds the SDK's banner view and counts each ad it loads. */
export class AppLovinBannerUnit extends BannerAdUnit {
  readonly manager = new SetOnce<BannerManagerBase>("AppLovinBannerUnit.manager");
  readonly #listener: MaxAdViewListener = {
    onAdLoaded: () => this.onAdLoaded(),
    onAdLoadFailed: doNothing,
    onAdClicked: doNothing,
    onAdExpanded: doNothing,
    onAdCollapsed: doNothing,
  };

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  get kindName(): string {
    return applovinBannerKind;
  }

  initializeNetwork(): Promise<boolean> {
    return AdSdkStartup.initialize(this.sdkKey);
  }

  /** The SDK's banner view for this unit, centred in its box. */
  buildView(): ReactNode {
    return createElement(
      "div",
      { style: { display: "flex", alignItems: "center", justifyContent: "center" } },
      createElement(MaxAdView, { adUnitId: this.adUnitId, adFormat: "banner", listener: this.#listener }),
    );
  }

  /** Runs for every ad the view loads, not once per view. */
  onAdLoaded(): void {
    void this.manager.value;
    void logAnalyticsEvent("v3-imp-banner-ad", { name: applovinBannerKind });
  }
}
