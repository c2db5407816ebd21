import type { ScreenDefinition } from "./screen-definition";
import type { ScrollController } from "./scroll-controller";

/** A drawer row that opens its screen. */
export class DrawerLink {
  constructor(
    readonly definition: ScreenDefinition,
    /** Set by the definition; the row does not read them. */
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {}
}

/** A horizontal line between groups of drawer rows. */
export class DrawerDivider {
  constructor(
    /** Height of the row the line sits in. */
    readonly height: number,
    /** Thickness of the line. */
    readonly thickness: number,
    /** Empty space before the line's start. */
    readonly indent: number,
  ) {}
}

export type DrawerRow = DrawerLink | DrawerDivider;

/** The drawer's content: a header of two lines and its rows in display order. */
export class AppDrawer {
  constructor(
    readonly children: readonly DrawerRow[],
    readonly headerTitle: string,
    /** May be empty: the second line stays, empty. */
    readonly headerSubtitle: string,
    readonly scrollController: ScrollController,
  ) {}
}
