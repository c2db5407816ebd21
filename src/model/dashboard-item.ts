import type { ReactElement } from "react";
import type { ValueRecord } from "../platform/value-record";

/** Cells an item covers in a staggered grid. */
export class GridSpan implements ValueRecord {
  constructor(
    /** Cells across the scroll direction (columns of a dashboard, rows of a carousel). */
    readonly cellsAcross: number,
    /** Cells along the scroll direction; absent: the item's own natural extent. */
    readonly cellsAlong: number | undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.cellsAcross, this.cellsAlong];
  }
}

/** Props every dashboard item carries. */
export interface DashboardItemProps {
  span: GridSpan;
}

/**
 * An item view of a dashboard grid or carousel. Items are React elements built once by the app
 * definition, so every display shows the same objects.
 */
export type DashboardItem = ReactElement<DashboardItemProps>;

export function itemSpan(item: DashboardItem): GridSpan {
  return item.props.span;
}
