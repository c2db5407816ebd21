/*
 * Builds the definitions and entries that tests start from, with plain values and no ad providers.
 * screenFields gives the common fields, which the page and About builders spread first and then
 * override, while dashboards go through their own factory.
 */
import { noAppBarActions } from "./app-bar-action";
import {
  AboutScreenDefinition,
  type DashboardDefinition,
  iconFontPackage,
  initDashboardDefinition,
  type ScreenDefinitionFields,
  ScreenIcon,
  SearchType,
  WebPageDefinition,
  type WebPageDefinitionFields,
} from "./screen-definition";
import { type ScreenEntry, WebPageScreenEntry } from "./screen-entry";

/** Plain values of the fields every screen has, titled by its route. */
function screenFields(route: string): ScreenDefinitionFields {
  return {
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
  };
}

/** A page definition with the given route; the fields given override plain defaults. */
export function pageDefinition(
  route: string,
  fields: Partial<WebPageDefinitionFields> = {},
): WebPageDefinition {
  // The given fields come last and win, even over the route. The asset path follows the route
  // argument: /custompage_1 gives downloaded_assets/custompage_1/index.html.
  return new WebPageDefinition({
    ...screenFields(route),
    assetPath: `downloaded_assets${route}/index.html`,
    ...fields,
  });
}

export function pageEntry(definition: WebPageDefinition): ScreenEntry {
  return new WebPageScreenEntry(definition, new Map());
}

/** An empty two-column dashboard titled by its route. */
export function dashboardDefinition(route: string): DashboardDefinition {
  // The factory sets both ad flags to true, unlike screenFields; here it is the empty kind lists
  // that leave out the providers.
  return initDashboardDefinition({
    backgroundImage: undefined,
    bannerKinds: [],
    columns: 2,
    items: [],
    interstitialKinds: [],
    nativeAds: undefined,
    route,
    tags: [],
    theme: undefined,
    title: route,
  });
}

export function aboutDefinition(): AboutScreenDefinition {
  // The title must come after the spread, or it would be the route "/about".
  return new AboutScreenDefinition({
    ...screenFields("/about"),
    title: "About",
    publisherName: "Publisher",
    websiteUrl: "https://example.com",
    termsUrl: "https://example.com/terms",
    contactEmail: "app@example.com",
  });
}
