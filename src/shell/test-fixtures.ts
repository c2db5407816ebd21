/*
 * Builds page definitions and screen entries for tests from a route and a few chosen fields.
 */
import { noAppBarActions } from "../model/app-bar-action";
import {
  iconFontPackage,
  ScreenIcon,
  SearchType,
  WebPageDefinition,
  type WebPageDefinitionFields,
} from "../model/screen-definition";
import { type ScreenEntry, WebPageScreenEntry } from "../model/screen-entry";

/** A page definition with the given route; the fields given override plain defaults. */
export function pageDefinition(
  route: string,
  fields: Partial<WebPageDefinitionFields> = {},
): WebPageDefinition {
  // The given fields are spread last and so win over the defaults. Title and asset path derive
  // from the route argument: "/a" gives "downloaded_assets/a/index.html", even if fields carries
  // another route.
  return new WebPageDefinition({
    route,
    icon: new ScreenIcon(0xf15c, "FontAwesome5", iconFontPackage, false),
    title: route,
    searchType: SearchType.activityTags,
    tags: [],
    navigationStyle: "backButton",
    actions: noAppBarActions,
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    nativeAds: undefined,
    assetPath: `downloaded_assets${route}/index.html`,
    ...fields,
  });
}

/**
 * Each entry gets a new empty map, so entries share none.
 */
export function pageEntry(definition: WebPageDefinition): ScreenEntry {
  return new WebPageScreenEntry(definition, new Map());
}
