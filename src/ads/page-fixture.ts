import { ScreenIcon, SearchType, WebPageDefinition } from "../model/screen-definition";

/** A page definition whose ad settings a test chooses; everything else is fixed. */
export function pageWithAds(
  ads: {
    bannerEnabled?: boolean;
    bannerKinds?: readonly string[];
    interstitialEnabled?: boolean;
    interstitialKinds?: readonly string[];
  } = {},
): WebPageDefinition {
  return new WebPageDefinition({
    route: "/custompage_1663932190_0123456789",
    icon: new ScreenIcon(0xf15c, "FontAwesome5", "font_awesome", false),
    title: "A page",
    searchType: SearchType.none,
    tags: [],
    navigationStyle: "backButton",
    actions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: ads.bannerEnabled ?? true,
    interstitialEnabled: ads.interstitialEnabled ?? true,
    bannerKinds: ads.bannerKinds ?? ["applovinBanner"],
    interstitialKinds: ads.interstitialKinds ?? ["applovinInterstitial"],
    nativeAds: undefined,
    assetPath: "downloaded_assets/custompage_1663932190_0123456789/index.html",
  });
}
