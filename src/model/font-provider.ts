import type { TextStyle } from "./theme";

/** The font families shipped with the app. */
export const knownFontFamilies: readonly string[] = ["Roboto", "Lato"];

/**
 * The style set in the named family; the face follows the style's weight and slant. Asking for a
 * family the app does not ship is a fault of the definition, so it fails at once.
 */
export function styleInFamily(family: string, style: TextStyle): TextStyle {
  if (!knownFontFamilies.includes(family)) throw new Error(`Unknown font family "${family}"`);
  return style.copyWith({ fontFamily: family });
}
