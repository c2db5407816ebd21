import { noAppBarActions } from "../model/app-bar-action";
import {
  AboutScreenDefinition,
  dashboardIcon,
  initDashboardDefinition,
  type ScreenDefinitionFields,
  SearchType,
  WebPageDefinition,
} from "../model/screen-definition";
import {
  AboutScreenEntry,
  DashboardScreenEntry,
  type ScreenEntry,
  WebPageScreenEntry,
} from "../model/screen-entry";
import { Navigator, type NavigatorObserver } from "../platform/navigator";

const common: Omit<ScreenDefinitionFields, "route" | "title"> = {
  icon: dashboardIcon,
  searchType: SearchType.none,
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

export function pageDefinition(route: string): WebPageDefinition {
  return new WebPageDefinition({
    ...common,
    route,
    title: route,
    assetPath: `downloaded_assets${route}/index.html`,
  });
}

export function dashboardDefinition(route: string) {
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
  return new AboutScreenDefinition({
    ...common,
    route: "/about",
    title: "About",
    publisherName: "Publisher",
    websiteUrl: "https://example.com",
    termsUrl: "https://example.com/terms",
    contactEmail: "app@example.com",
  });
}

export const startRoute = "/dashboard_1";
export const pageRoute = "/custompage_1";

/** A small app: a start dashboard, a page and the About screen. */
export function fixtureScreens(): ScreenEntry[] {
  const items = new Map();
  return [
    new WebPageScreenEntry(pageDefinition(pageRoute), items),
    new DashboardScreenEntry(dashboardDefinition(startRoute), items),
    new AboutScreenEntry(aboutDefinition(), items),
  ];
}

/** A navigator over the fixture's routes (views are plain texts), already on its start route. */
export function fixtureNavigator(screens: readonly ScreenEntry[], observers: NavigatorObserver[] = []) {
  const routes = new Map(screens.map((entry) => [entry.definition.route, () => entry.definition.title]));
  const navigator = new Navigator({ routes, observers });
  navigator.start(startRoute);
  return navigator;
}
