import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { type DashboardItem, GridSpan } from "../model/dashboard-item";
import { gridStateOf, onRemoveItem, RemoveDashboardItem } from "./dashboard-item-grid";
import { verticalCellCss } from "./staggered-cell";

const item = (across: number, along: number | undefined): DashboardItem =>
  createElement("div", { span: new GridSpan(across, along) });

describe("grid state", () => {
  const a = item(2, 1);
  const b = item(1, 1);
  const c = item(2, undefined);

  it("copies the list and takes each item's span in order", () => {
    const items = [a, b, c];
    const state = gridStateOf(items);
    expect(state.items).not.toBe(items);
    expect(state.items).toEqual(items);
    expect(state.spans).toEqual([new GridSpan(2, 1), new GridSpan(1, 1), new GridSpan(2, undefined)]);
  });

  it("drops only the first occurrence of a removed item and recomputes the spans", () => {
    const state = onRemoveItem(gridStateOf([a, b, a, c]), new RemoveDashboardItem(a));
    expect(state.items).toEqual([b, a, c]);
    expect(state.spans).toEqual([b.props.span, a.props.span, c.props.span]);
  });

  it("keeps the items of a notice for an item it does not show, in a new list", () => {
    const before = gridStateOf([a, b]);
    const after = onRemoveItem(before, new RemoveDashboardItem(c));
    expect(after.items).toEqual([a, b]);
    expect(after.items).not.toBe(before.items);
  });
});

describe("grid cells", () => {
  it.each([
    [new GridSpan(2, 1), "span 2", "2 / 1"],
    [new GridSpan(1, 1), "span 1", "1 / 1"],
    [new GridSpan(3, 2), "span 3", "3 / 2"],
    [new GridSpan(2, undefined), "span 2", undefined],
  ])("a span of %o covers %s columns with the aspect ratio %s", (span, column, ratio) => {
    const css = verticalCellCss(span);
    expect(css.gridColumn).toBe(column);
    expect(css.aspectRatio).toBe(ratio);
  });
});
