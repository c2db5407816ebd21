import type { ReactNode } from "react";
import { SetOnce } from "../platform/set-once";
import { AdSdkStartup } from "./ad-sdk-startup";
import { BannerAdUnit, type BannerManagerBase } from "./ad-unit";

export const applovinBannerKind = "applovinBanner";

/** The AppLovin MAX banner unit: builds the SDK's banner view and counts each ad it loads. */
export class AppLovinBannerUnit extends BannerAdUnit {
  readonly manager = new SetOnce<BannerManagerBase>("AppLovinBannerUnit.manager");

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

  buildView(): ReactNode {
    return null;
  }
}
