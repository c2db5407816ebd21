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

/** The font's code point of a Material icon; unknown icons are drawn as numbered. */
export function materialIconsFontCodePoint(codePoint: number): number {
  return fontCodePointOf.get(codePoint) ?? codePoint;
}
