import { styleInFamily } from "../model/font-provider";
import {
  BorderSide,
  type Color,
  EdgeInsets,
  type FontSlant,
  RoundedRectangleBorder,
  strokeAlignInside,
  TextStyle,
} from "../model/theme";

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const red: Color = 0xffff0000;

/** A style of the given family, size, weight and colour, inheriting the rest, via the font provider. */
export function fontStyle(
  family: string,
  fontSize: number,
  fontWeight: number,
  color: Color,
  fontStyle: FontSlant = "normal",
): TextStyle {
  return styleInFamily(family, new TextStyle({ inherit: true, color, fontSize, fontWeight, fontStyle }));
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return new EdgeInsets(left, top, right, bottom);
}

/** The outline of tiles and cards: corners of radius 7, a border side that draws nothing. */
export function tileShape(): RoundedRectangleBorder {
  return new RoundedRectangleBorder(7, new BorderSide(black, 0, "none", strokeAlignInside));
}
