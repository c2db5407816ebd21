import type { ScreenEntry } from "../model/screen-entry";
import { type Lazy, lazy } from "../platform/lazy";
import { aboutEntry } from "./about";
import { dashboards } from "./dashboards";
import { pageEntries } from "./page-entries";

/**
 * Every screen of the app in route-table order: the 25 pages, the three dashboards, About. Its
 * first read builds nearly the whole definition, depth first.
 */
export const appScreens: Lazy<ScreenEntry[]> = lazy(() => {
  const screens: ScreenEntry[] = [];
  for (const entry of pageEntries) screens.push(entry());
  for (const dashboard of dashboards) screens.push(dashboard.dashboardEntry());
  screens.push(aboutEntry());
  return screens;
});
