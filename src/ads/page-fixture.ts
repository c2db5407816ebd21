/*
 * Builds page definitions for tests, with banners and interstitials on and AppLovin kinds by
 * default.
 */
import type { WebPageDefinition } from "../model/screen-definition";
import { pageDefinition } from "../model/screen-test-fixtures";

/** A page definition whose ad settings a test chooses; everything else is fixed. */
export function pageWithAds(
  ads: {
    bannerEnabled?: boolean;
    bannerKinds?: readonly string[];
    interstitialEnabled?: boolean;
    interstitialKinds?: readonly string[];
  } = {},
): WebPageDefinition {
  // The defaults below replace only null or undefined, so a false flag or an empty kinds list
  // given by a test is kept.
  return pageDefinition("/custompage_1663932190_0123456789", {
    title: "A page",
    bannerEnabled: ads.bannerEnabled ?? true,
    interstitialEnabled: ads.interstitialEnabled ?? true,
    bannerKinds: ads.bannerKinds ?? ["applovinBanner"],
    interstitialKinds: ads.interstitialKinds ?? ["applovinInterstitial"],
  });
}
