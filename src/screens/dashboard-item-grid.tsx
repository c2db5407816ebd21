import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import { type DashboardItem, type GridSpan, itemSpan } from "../model/dashboard-item";
import { useDeferredCount } from "../platform/frames/deferred-render";
import { verticalCellCss } from "./staggered-cell";

/** A notice from an item view to the nearest grid: drop this item. */
export class RemoveDashboardItem {
  constructor(readonly item: DashboardItem) {}
}

type NoticeHandler = (notice: RemoveDashboardItem) => boolean;

const RemoveItemContext = createContext<NoticeHandler | null>(null);

/** Sends a removal notice up to the nearest grid; answers whether one took it. */
export function useRemoveDashboardItem(): (notice: RemoveDashboardItem) => boolean {
  const handler = useContext(RemoveItemContext);
  return useCallback((notice) => handler?.(notice) ?? false, [handler]);
}

export interface DashboardItemGridState {
  readonly items: readonly DashboardItem[];
  readonly spans: readonly GridSpan[];
}

/** The grid's own copy of the list, with the span of every item in the same order. */
export function gridStateOf(items: readonly DashboardItem[]): DashboardItemGridState {
  const copy = [...items];
  return { items: copy, spans: copy.map(itemSpan) };
}

/** The state after a removal notice: the first equal item dropped, nothing else changed. */
export function onRemoveItem(
  state: DashboardItemGridState,
  notice: RemoveDashboardItem,
): DashboardItemGridState {
  const index = state.items.indexOf(notice.item);
  const items = index < 0 ? state.items : state.items.filter((_, i) => i !== index);
  return gridStateOf(items);
}

/**
 * How many of the first items may show on a screen of `width` × `height` when the grid starts at
 * its top edge and is as wide as the screen. Cells fill rows of `columns` cells in order; a row is
 * taken as high as its tallest cell of a fixed extent, a cell as high as its content counting as
 * nothing, so each row's top is at most where it will be and no cell that may show is left out.
 */
export function cellsOnFirstScreen(
  spans: readonly GridSpan[],
  columns: number,
  width: number,
  height: number,
): number {
  const cell = width / columns;
  let column = 0;
  let rowTop = 0;
  let rowHeight = 0;
  for (let index = 0; index < spans.length; index++) {
    const across = Math.min(spans[index].cellsAcross, columns);
    if (column + across > columns) {
      rowTop += rowHeight;
      rowHeight = 0;
      column = 0;
    }
    if (rowTop >= height) return index;
    const along = spans[index].cellsAlong;
    if (along !== undefined) rowHeight = Math.max(rowHeight, cell * along);
    column += across;
  }
  return spans.length;
}

/** Cell keys: the item's own key, made unique should one item be shown twice. */
function cellKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const base = item.key ?? `#${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

export interface DashboardItemGridProps {
  readonly columns: number;
  readonly items: readonly DashboardItem[];
}

/**
 * The dashboard's items in square cells without spacing: a cell is the grid's width divided by
 * `columns`, and an item covers the cells its span gives. The items that may show on the first
 * screen are built with the grid, the others once it has been painted, each in its cell, which
 * already has its place; once built, every item stays mounted.
 */
export function DashboardItemGrid({ columns, items }: DashboardItemGridProps): ReactNode {
  const [state, setState] = useState(() => gridStateOf(items));
  const [firstScreen] = useState(() =>
    cellsOnFirstScreen(state.spans, columns, window.innerWidth, window.innerHeight),
  );
  const built = useDeferredCount(firstScreen, state.items.length);
  const handleRemove = useCallback((notice: RemoveDashboardItem) => {
    setState((current) => onRemoveItem(current, notice));
    return true;
  }, []);
  const keys = cellKeys(state.items);
  return (
    <RemoveItemContext value={handleRemove}>
      {/* A tap that comes before the first screen's cells are built builds them at once: the click
          that ends it is aimed after its pointerdown, and lands on the item under the finger. */}
      <div
        data-part="dashboard-grid"
        onPointerDownCapture={built.renderFirstScreenNow}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          alignItems: "start",
        }}
      >
        {state.items.map((item, index) => (
          <div key={keys[index]} data-cell={index} style={verticalCellCss(state.spans[index])}>
            {index < built.count ? item : null}
          </div>
        ))}
      </div>
    </RemoveItemContext>
  );
}
