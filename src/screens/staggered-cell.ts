import type { CSSProperties } from "react";
import type { GridSpan } from "../model/dashboard-item";

/**
 * A cell of a vertical grid of square cells: `cellsAcross` columns wide and, when given,
 * `cellsAlong` cells high (else as high as its content).
 */
export function verticalCellCss(span: GridSpan): CSSProperties {
  return {
    gridColumn: `span ${span.cellsAcross}`,
    position: "relative",
    aspectRatio: span.cellsAlong === undefined ? undefined : `${span.cellsAcross} / ${span.cellsAlong}`,
    minWidth: 0,
    contain: "paint",
  };
}

/** A cell of a sideways strip of `rows` rows: `cellsAcross` rows high and `cellsAlong` cells wide. */
export function horizontalCellCss(span: GridSpan, rows: number): CSSProperties {
  return {
    flex: "none",
    position: "relative",
    height: `${(Math.min(span.cellsAcross, rows) / rows) * 100}%`,
    aspectRatio: `${span.cellsAlong ?? 1} / ${span.cellsAcross}`,
    contain: "paint",
  };
}
