/**
 * The app names Material icons by the toolkit's numbering, which differs from the code points of
 * the shipped Material Icons font. Icons the app uses, toolkit code point -> font code point.
 */
const fontCodePointOf: ReadonlyMap<number, number> = new Map([
  [0xe092, 0xe5c4], // arrow_back
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe3dc, 0xe5d2], // menu
  [0xe404, 0xe5d4], // more_vert
  [0xe567, 0xe8b6], // search
]);

/** The glyphs the shipped Material Icons font holds: the build cuts the font down to these. */
export const materialIconsFontCodePoints: readonly number[] = [...fontCodePointOf.values()];

/**
 * The font's code point of a Material icon. An icon missing from the map has no glyph in the
 * shipped font: add it to the map to have it drawn.
 */
export function materialIconsFontCodePoint(codePoint: number): number {
  return fontCodePointOf.get(codePoint) ?? codePoint;
}
