import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { EdgeInsets, ShapeBorder } from "../../model/theme";
import { cssColor } from "../../shell/theme-adapter";
import { marginBoxCss, shapeCss } from "./item-style";

/**
 * The card of a tile or native-ad card: its colour, no shadow, its outline, placed inside its cell
 * less the margin, its content clipped to the outline on a layer of its own.
 */
export function ItemCard(props: {
  readonly kind: "tile" | "native-ad";
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  /** 0xAARRGGBB, painted under the content. */
  readonly backgroundColor: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Card
      elevation={0}
      data-item={props.kind}
      style={{
        ...marginBoxCss(props.margin),
        ...shapeCss(props.shape),
        backgroundColor: cssColor(props.backgroundColor),
        overflow: "hidden",
        isolation: "isolate",
      }}
    >
      {props.children}
    </Card>
  );
}
