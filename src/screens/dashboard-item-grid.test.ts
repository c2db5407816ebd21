/*
 * Tests the dashboard grid in layers: first the pure list state, cell styles and first-screen
 * count, then the mounted component. The count decides which items are built at once, and the
 * component tests watch the remaining cells fill in over later frames. The route tests replace the
 * clock and the animation API, so each frame passes only when a test steps it.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DashboardItem, GridSpan } from "../model/dashboard-item";
import { addPostFrameCallback } from "../platform/frames/after-paint";
import { Navigator, pageRoute } from "../platform/navigator";
import { NavigatorView } from "../platform/navigator-view";
import {
  cellsOnFirstScreen,
  DashboardItemGrid,
  gridStateOf,
  onRemoveItem,
  RemoveDashboardItem,
} from "./dashboard-item-grid";
import { verticalCellCss } from "./staggered-cell";

/**
 * An element serves as an item through its `span` prop alone; the state tests never render it.
 */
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

  // The item `a` stands at 0 and 2. Removal goes by the index found first, since filtering by
  // equality would drop both.
  it("drops only the first occurrence of a removed item and recomputes the spans", () => {
    const state = onRemoveItem(gridStateOf([a, b, a, c]), new RemoveDashboardItem(a));
    expect(state.items).toEqual([b, a, c]);
    expect(state.spans).toEqual([b.props.span, a.props.span, c.props.span]);
  });

  // The index is -1 here, yet the state is still built through `gridStateOf`, which always copies.
  it("keeps the items of a notice for an item it does not show, in a new list", () => {
    const before = gridStateOf([a, b]);
    const after = onRemoveItem(before, new RemoveDashboardItem(c));
    expect(after.items).toEqual([a, b]);
    expect(after.items).not.toBe(before.items);
  });
});

describe("grid cells", () => {
  // An undefined extent along the grid yields no aspect ratio, leaving the cell as high as its
  // content.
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

describe("cells on the first screen", () => {
  const wide = new GridSpan(2, 1);
  const square = new GridSpan(1, 1);
  const tall = new GridSpan(1, 2);
  const natural = new GridSpan(2, undefined);
  // Two columns of 200 × 200 cells on a screen 500 high: rows start at 0, 200, 400, 600, ...
  it.each([
    ["every row that starts above the bottom edge", [wide, square, square, wide, wide, wide], 4],
    ["no row that starts on the bottom edge", [wide, wide, wide, wide], 3],
    ["a row as high as its tallest cell", [square, tall, wide, wide], 3],
    ["cells as high as their content as nothing", [natural, natural, wide, wide, wide, natural, wide], 5],
    ["a span wider than the grid as one row", [new GridSpan(3, 1), new GridSpan(3, 1), wide, wide], 3],
    ["all of a short list", [wide, natural], 2],
    ["none of an empty list", [], 0],
  ])("counts %s", (_name, spans, count) => {
    // For the first row of the table, the rows start at 0, 200 (two squares), 400 and 600. The
    // cell at index 4 is the first to start at or below 500, so the count is 4. With the tall
    // cell, the first row is 400 high and the fourth item starts at 600, giving 3.
    expect(cellsOnFirstScreen(spans, 2, 400, 500)).toBe(count);
  });
});

describe("grid", () => {
  // jsdom's window is 1024 × 768: cells of 512 in two columns, so two rows show.
  const items = Array.from({ length: 6 }, (_, index) =>
    createElement("p", { key: `item-${index}`, span: new GridSpan(2, 1) }, `item ${index}`),
  );
  const grid = () => createElement(DashboardItemGrid, { columns: 2, items });
  // Every cell is in the document from the start, so an item not yet built shows as an empty
  // string in its position.
  const built = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-cell]")].map((cell) => cell.textContent);
  // Item 2 would start at 1024, below the window's 768, so only the first two count.
  const firstScreen = ["item 0", "item 1", "", "", "", ""];
  const all = items.map((_, index) => `item ${index}`);

  it("builds the items of the first screen with the grid and the others after its first frame", async () => {
    const { container } = render(grid());
    expect(built(container)).toEqual(firstScreen);
    await waitFor(() => expect(built(container)).toEqual(all));
  });

  describe("on a route that enters", () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      // `animate` is assigned by hand on the prototype, so unstubbing the globals does not remove
      // it.
      delete (Element.prototype as Partial<Element>).animate;
    });

    /** Pushes the grid's route with an entrance that never ends; answers a step to the next painted frame. */
    async function pushGrid() {
      // Earlier tests may have left work for after a frame of the real clock.
      await new Promise<void>((done) => addPostFrameCallback(done));
      // Faked only after the wait above, which needs the real clock. From here on, frames and
      // timeouts move only through `afterNextFrame`.
      vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
      vi.stubGlobal("matchMedia", () => ({ matches: false }));
      // The `finished` promise never settles, so the entrance is still running throughout the test
      // and cannot be what lets the items appear.
      Element.prototype.animate = () => ({ finished: new Promise(() => {}) }) as unknown as Animation;
      const navigator = new Navigator();
      const { container } = render(
        createElement(NavigatorView, {
          navigator,
          routes: new Map([["/home", () => null]]),
          initialRoute: "/home",
          observers: [],
          platformBack: false,
        }),
      );
      // `void` makes the callback return undefined, which keeps this `act` synchronous whatever
      // `push` returns.
      act(() => void navigator.push(pageRoute(grid)));
      const afterNextFrame = () =>
        act(() => {
          // The frame's callbacks run first, so that a timeout they set is already pending for the
          // next line. Both happen within one `act`, so the resulting render is done when it
          // returns.
          vi.advanceTimersToNextFrame();
          vi.runOnlyPendingTimers();
        });
      return { container, afterNextFrame };
    }

    // On an entering route even the first screen waits, unlike the plain render above; the six
    // empty cells already hold their places.
    it("builds no item for its unseen first frame, the first screen's after it, the others after the next", async () => {
      const { container, afterNextFrame } = await pushGrid();
      expect(built(container)).toEqual(["", "", "", "", "", ""]);
      afterNextFrame();
      expect(built(container)).toEqual(firstScreen);
      afterNextFrame();
      expect(built(container)).toEqual(all);
    });

    it("builds the first screen's items at once for a tap that comes before them", async () => {
      const { container, afterNextFrame } = await pushGrid();
      const cell = container.querySelector("[data-cell='1']");
      if (!cell) throw new Error("no cell");
      // The grid listens in the capture phase, so a press on any cell reaches it. The items must
      // be there without a frame step, because the click that ends the tap has to land on one.
      fireEvent.pointerDown(cell);
      expect(built(container)).toEqual(firstScreen);
      afterNextFrame();
      expect(built(container)).toEqual(all);
    });
  });
});
