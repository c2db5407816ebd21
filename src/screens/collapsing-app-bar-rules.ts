/** Height of the dashboard toolbar row. */
export const toolbarHeight = 56;

/** Shadow depth of a bar whose theme leaves the elevation open. */
export const defaultAppBarElevation = 4;

export interface HeaderExtents {
  topPadding: number;
  collapsedHeight: number;
  expandedHeight: number | undefined;
}

/** The largest extent: the expanded height (56 when absent) below the top inset, never under the collapsed height. */
export function maxHeaderExtent(h: HeaderExtents): number {
  return Math.max(h.topPadding + (h.expandedHeight ?? toolbarHeight), h.collapsedHeight);
}

export function minHeaderExtent(h: HeaderExtents): number {
  return h.collapsedHeight;
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** How visible the toolbar is once the header has been scrolled `shrinkOffset` into its own extent. */
export function toolbarOpacity(h: HeaderExtents, shrinkOffset: number): number {
  const extraToolbarHeight = Math.max(h.collapsedHeight - h.topPadding - toolbarHeight, 0);
  return clamp01((maxHeaderExtent(h) - shrinkOffset - h.topPadding - extraToolbarHeight) / toolbarHeight);
}

export function bottomOpacity(h: HeaderExtents, shrinkOffset: number): number {
  return maxHeaderExtent(h) - shrinkOffset - h.topPadding >= 0 ? 1 : 0;
}

export function currentHeaderExtent(h: HeaderExtents, shrinkOffset: number): number {
  return Math.max(h.collapsedHeight, maxHeaderExtent(h) - shrinkOffset);
}

/** The bar casts its shadow only while something lies under it (or it is told to). */
export function headerElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent: boolean,
): number {
  return forceElevated || overlapsContent ? (elevation ?? defaultAppBarElevation) : 0;
}
