import type { CSSProperties } from "react";
import type { EdgeInsets, ShapeBorder } from "../../model/theme";
import { cssColor } from "../../shell/theme-adapter";

/** CSS shorthand order is top, right, bottom, left. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** The card's outline: corner radius and, unless its side is "none", the stroke drawn inside the edge. */
export function shapeCss(shape: ShapeBorder): CSSProperties {
  const side = shape.side;
  return {
    borderRadius: `${shape.radius}px`,
    boxShadow:
      side.style === "none" || side.width === 0
        ? undefined
        : `inset 0 0 0 ${side.width}px ${cssColor(side.color)}`,
  };
}

/** The card placed in its cell: the cell's size less the margin. */
export function marginBoxCss(margin: EdgeInsets): CSSProperties {
  return {
    position: "absolute",
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
  };
}

/** A shipped picture, relative to wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
