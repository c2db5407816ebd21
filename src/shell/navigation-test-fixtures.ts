import {
  AboutScreenEntry,
  DashboardScreenEntry,
  type ScreenEntry,
  WebPageScreenEntry,
} from "../model/screen-entry";
import { aboutDefinition, dashboardDefinition, pageDefinition } from "../model/screen-test-fixtures";
import { Navigator, type NavigatorObserver } from "../platform/navigator";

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
