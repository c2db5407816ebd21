import type { ReactNode } from "react";

/**
 * One entry of an app bar's action list. Both parts are views rendered inside the bar's tree, so
 * they find what they act on (search store, navigator) from their own context.
 */
export interface AppBarAction {
  /** The control shown in the toolbar's action row. */
  readonly barItem: ReactNode;
  /** The entry shown for the action in the overflow menu. */
  readonly menuItem: ReactNode;
}

export const noAppBarActions: readonly AppBarAction[] = Object.freeze([]);
