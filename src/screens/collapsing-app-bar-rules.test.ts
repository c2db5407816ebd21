/*
 * Checks the header's extent, opacity and shadow functions on plain numbers, without rendering.
 * Each table row becomes a test of its own. The dashboard values cover a header that cannot
 * shrink, the taller headers one that scrolls from its largest extent down to its collapsed one.
 */
import { describe, expect, it } from "vitest";
import {
  bottomOpacity,
  currentHeaderExtent,
  type HeaderExtents,
  headerElevation,
  maxHeaderExtent,
  minHeaderExtent,
  toolbarOpacity,
} from "./collapsing-app-bar-rules";

/**
 * Inset 24 plus expanded 56 equals the collapsed 80, so scrolling fades this toolbar but never
 * shortens the header.
 */
const dashboard: HeaderExtents = { topPadding: 24, collapsedHeight: 80, expandedHeight: 56 };

describe("collapsing header extents", () => {
  it.each([
    [
      "no expanded height, no inset",
      { topPadding: 0, collapsedHeight: 56, expandedHeight: undefined },
      56,
      56,
    ],
    ["dashboard values, inset 24", dashboard, 80, 80],
    ["expanded 100, inset 24", { topPadding: 24, collapsedHeight: 80, expandedHeight: 100 }, 124, 80],
    ["expanded below collapsed", { topPadding: 0, collapsedHeight: 56, expandedHeight: 10 }, 56, 56],
  ])("%s", (_name, h, max, min) => {
    expect(maxHeaderExtent(h)).toBe(max);
    expect(minHeaderExtent(h)).toBe(min);
  });
});

describe("toolbar opacity", () => {
  // The fraction is (80 - shrink - 24) / 56: 28 gives 0.5, while 70 gives -0.25 and is clamped to
  // 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [70, 0],
    [-10, 1],
  ])("dashboard values at shrink offset %d: %d", (shrink, opacity) => {
    expect(toolbarOpacity(dashboard, shrink)).toBeCloseTo(opacity, 10);
  });

  it("fades over the expanded part and keeps the collapsed extent", () => {
    // The largest extent is 24 + 100 = 124. Scrolled by 60 it would be 64, so the collapsed 80
    // holds.
    const tall: HeaderExtents = { topPadding: 24, collapsedHeight: 80, expandedHeight: 100 };
    expect(toolbarOpacity(tall, 60)).toBeCloseTo(40 / 56, 10);
    expect(currentHeaderExtent(tall, 60)).toBe(80);
    expect(currentHeaderExtent(tall, 20)).toBe(104);
  });

  it("leaves out the toolbar's extra height of a taller collapsed header", () => {
    const h: HeaderExtents = { topPadding: 0, collapsedHeight: 76, expandedHeight: 100 };
    // max 100, extra 20: (100 - 30 - 0 - 20) / 56
    expect(toolbarOpacity(h, 30)).toBeCloseTo(50 / 56, 10);
  });
});

describe("bottom opacity", () => {
  // A step, not a fade: at 56 the remainder 80 - 56 - 24 is 0, which still counts as visible.
  it.each([
    [0, 1],
    [56, 1],
    [56.5, 0],
    [80, 0],
  ])("dashboard values at shrink offset %d: %d", (shrink, opacity) => {
    expect(bottomOpacity(dashboard, shrink)).toBe(opacity);
  });
});

describe("header shadow", () => {
  // Only an undefined elevation falls back to 4; an explicit 0 stays flat even when forced.
  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, true, 0],
    [2, false, true, 2],
  ])("elevation %s, forced %s, overlapping %s: %d", (elevation, forced, overlaps, shadow) => {
    expect(headerElevation(elevation, forced, overlaps)).toBe(shadow);
  });
});
