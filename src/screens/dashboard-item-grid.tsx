import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import { type DashboardItem, type GridSpan, itemSpan } from "../model/dashboard-item";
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
 * `columns`, and an item covers the cells its span gives. Every item stays mounted.
 */
export function DashboardItemGrid({ columns, items }: DashboardItemGridProps): ReactNode {
  const [state, setState] = useState(() => gridStateOf(items));
  const handleRemove = useCallback((notice: RemoveDashboardItem) => {
    setState((current) => onRemoveItem(current, notice));
    return true;
  }, []);
  const keys = cellKeys(state.items);
  return (
    <RemoveItemContext value={handleRemove}>
      <div
        data-part="dashboard-grid"
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          alignItems: "start",
        }}
      >
        {state.items.map((item, index) => (
          <div key={keys[index]} data-cell={index} style={verticalCellCss(state.spans[index])}>
            {item}
          </div>
        ))}
      </div>
    </RemoveItemContext>
  );
}
