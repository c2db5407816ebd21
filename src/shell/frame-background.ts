import type { CSSProperties } from "react";
import type { AppTheme, Color } from "../model/theme";
import { cssColor } from "./theme-adapter";

/** A picture that covers its box, centred, not repeated, drawn at full opacity. */
export function backgroundDecorationImage(image: string | undefined): CSSProperties | undefined {
  if (image === undefined) return undefined;
  return {
    backgroundImage: `url("${encodeURI(image)}")`,
    backgroundSize: "cover",
    backgroundPosition: "50% 50%",
    backgroundRepeat: "no-repeat",
    // Low filter quality: the scaled picture is smoothed, not rendered at high quality.
    imageRendering: "auto",
  };
}

/** The box decoration behind a frame or card: the colour, with the picture over it. */
export function frameBackground(image: string | undefined, color?: Color): CSSProperties {
  return {
    ...(color === undefined ? {} : { backgroundColor: cssColor(color) }),
    ...backgroundDecorationImage(image),
  };
}

/**
 * The shadow depth of a bar of this theme: none of its own (the bar's default) when the bar colour
 * is opaque, 0 when it is in any way translucent, since a shadow would show through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 === 0xff ? undefined : 0;
}
