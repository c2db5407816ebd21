import type { ScreenEntry } from "../model/screen-entry";
import type { RouteBuilder, RouteTable } from "../platform/navigator";

/**
 * One named route per screen entry, keyed by its definition's route, in the order of the list; a
 * repeated route replaces the earlier builder and keeps its place.
 */
export function buildRouteTable(screens: readonly ScreenEntry[]): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of screens) table.set(entry.definition.route, () => entry.buildScreen());
  return table;
}
