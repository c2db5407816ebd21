import type { DashboardItem } from "../model/dashboard-item";
import type { ItemReference } from "../model/item-reference";
import type { DashboardDefinition } from "../model/screen-definition";
import type { ScreenEntry } from "../model/screen-entry";

/** A reference that names no entry, or no item of its entry: a fault of the app definition. */
export class UnresolvedItemError extends Error {
  constructor(readonly reference: ItemReference) {
    super(`No item "${reference.itemKey}" is kept by the screen "${reference.ownerRoute}"`);
    this.name = "UnresolvedItemError";
  }
}

/** The item view a reference names: first entry with the owner route, then its item under the key. */
export function resolveItemRef(reference: ItemReference, screens: readonly ScreenEntry[]): DashboardItem {
  const owner = screens.find((entry) => entry.definition.route === reference.ownerRoute);
  const item = owner?.items.get(reference.itemKey);
  if (!item) throw new UnresolvedItemError(reference);
  return item;
}

/**
 * The dashboard's item views, resolved on its first build and kept on the definition for the rest
 * of the run, so every display of the dashboard shows the same objects.
 */
export function dashboardItems(
  definition: DashboardDefinition,
  screens: readonly ScreenEntry[],
): readonly DashboardItem[] {
  if (definition.itemCache === undefined) {
    definition.itemCache = definition.items.map((reference) => resolveItemRef(reference, screens));
  }
  return definition.itemCache;
}
