/*
 * Lays out the navigation drawer as a flat list of lazy screen definitions and divider marks, then
 * turns it into drawer rows on the first read. Page and dashboard lookups run while this module
 * loads, so a page id with no matching row throws at import, before any screen is built. The list
 * comes to 31 rows: 28 links and 3 dividers.
 */
import { AppDrawer, DrawerDivider, DrawerLink, type DrawerRow } from "../model/app-drawer";
import type { ScreenDefinition } from "../model/screen-definition";
import { ScrollController } from "../model/scroll-controller";
import { type Lazy, lazy } from "../platform/lazy";
import { dashboardDefinitionOf } from "./dashboards";
import { pageDefinitionOf } from "./pages";
import { alternativesRoute, appAdviceRoute, pageRoute, quickStartRoute } from "./routes";

/** The drawer's rows: each dashboard, a divider, then the pages it leads to in its own order. */
const divider = "divider";
// biome-ignore format: one row per line
const drawerRows: readonly (Lazy<ScreenDefinition> | typeof divider)[] = [
  dashboardDefinitionOf(quickStartRoute),
  divider,
  dashboardDefinitionOf(appAdviceRoute),
  divider,
  ...[
    "1664088955_14652a3e28", "1665827781_1b316b30c6", "1665827707_d3b3aa1e5c", "1664088955_3dafe53497",
    "1665827536_98489d08d3", "1665827906_55799ce25f", "1665828096_0d8e85cc1e", "1664678471_0a9a99e048",
    "1664088955_318caf6bcd", "1664088955_2f59e5beb7", "1664088955_de358c3460", "1664088955_cb960604a5",
    "1664680659_dc749d3df1", "1664680386_20e923edfd", "1664166962_11102bfd0b",
  ].map((id) => pageDefinitionOf(pageRoute(id))),
  dashboardDefinitionOf(alternativesRoute),
  divider,
  ...[
    "1663931297_af5431e512", "1663931382_56abfdc901", "1663931870_f0680ad95d", "1664087445_5371587644",
    "1664259246_a354217fff", "1663931142_633a786b9b", "1664260947_0188204722", "1664260787_b1d8d26719",
    "1664260565_e5521720c4", "1664863317_f3490523c6",
  ].map((id) => pageDefinitionOf(pageRoute(id))),
];

export const appDrawer: Lazy<AppDrawer> = lazy(() => {
  // The divider mark has to be tested first, because every other row is a function to call.
  // Calling it yields the same definition object that the screen list holds, so links and screens
  // can be compared by identity.
  const children: DrawerRow[] = drawerRows.map((row) =>
    row === divider ? new DrawerDivider(10.0, 1.0, 15.0) : new DrawerLink(row(), true, false),
  );
  return new AppDrawer(children, "Header Title", "", new ScrollController());
});
