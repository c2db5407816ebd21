import type { CSSProperties } from "react";
import "./icon-fonts.css";
import { materialIconsFontCodePoint } from "./material-icons-code-points";

export interface IconGlyphProps {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Size in CSS pixels; the surrounding font size when absent. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly opacity?: number;
  /** Flip horizontally for right-to-left text (arrows that point "back"). */
  readonly mirrored?: boolean;
  readonly className?: string;
}

/** One icon of an icon font, given by its code point and family. Decorative: labels go on the control. */
export function IconGlyph({
  codePoint,
  fontFamily,
  size,
  color,
  opacity,
  mirrored,
  className,
}: IconGlyphProps) {
  const style: CSSProperties = {
    fontFamily: `"${fontFamily}"`,
    fontSize: size,
    width: size ?? "1em",
    height: size ?? "1em",
    color,
    opacity,
  };
  return (
    <span
      aria-hidden="true"
      className={className ? `icon-glyph ${className}` : "icon-glyph"}
      data-mirrored={mirrored ? "true" : undefined}
      style={style}
    >
      {String.fromCodePoint(
        fontFamily === "MaterialIcons" ? materialIconsFontCodePoint(codePoint) : codePoint,
      )}
    </span>
  );
}
