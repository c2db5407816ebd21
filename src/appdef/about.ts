/*
 * Supplies the About screen as two lazy values: its definition and the screen entry wrapping it.
 * Calling the entry's value calls the definition's value in turn, so a caller that needs the
 * screen asks only for the entry.
 */
import { noAppBarActions } from "../model/app-bar-action";
import { AboutScreenDefinition, iconFontPackage, ScreenIcon, SearchType } from "../model/screen-definition";
import { AboutScreenEntry } from "../model/screen-entry";
import { type Lazy, lazy } from "../platform/lazy";
import { aboutRoute } from "./routes";
import { publisherContactEmail, publisherTermsUrl, publisherWebsiteUrl } from "./settings";

/**
 * Read it by calling it: aboutDefinition is a function, not the definition itself. Banners are off
 * with an empty list of kinds, whereas interstitials are enabled although their list of kinds is
 * empty too.
 */
export const aboutDefinition: Lazy<AboutScreenDefinition> = lazy(
  () =>
    new AboutScreenDefinition({
      route: aboutRoute,
      // The solid Font Awesome "info" glyph.
      icon: new ScreenIcon(0xf129, "FontAwesome5_Solid", iconFontPackage, false),
      title: "About",
      searchType: SearchType.none,
      tags: [],
      navigationStyle: "null",
      actions: noAppBarActions,
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerKinds: [],
      interstitialKinds: [],
      nativeAds: undefined,
      publisherName: "Tarnwick",
      websiteUrl: publisherWebsiteUrl,
      termsUrl: publisherTermsUrl,
      contactEmail: publisherContactEmail,
    }),
);

/** The About screen keeps no item views. */
export const aboutEntry: Lazy<AboutScreenEntry> = lazy(
  () => new AboutScreenEntry(aboutDefinition(), new Map()),
);
