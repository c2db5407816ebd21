/** A Material icon: its name, which the font's ligatures spell, and its code point in the font. */
export interface MaterialIcon {
  readonly name: string;
  readonly fontCodePoint: number;
}

/**
 * The app names Material icons by the toolkit's numbering, which differs from the code points of
 * the shipped Material Icons font. Icons the app uses, by toolkit code point.
 */
const iconOf: ReadonlyMap<number, MaterialIcon> = new Map([
  [0xe092, { name: "arrow_back", fontCodePoint: 0xe5c4 }],
  [0xe093, { name: "arrow_back_ios", fontCodePoint: 0xe5e0 }],
  [0xe3dc, { name: "menu", fontCodePoint: 0xe5d2 }],
  [0xe404, { name: "more_vert", fontCodePoint: 0xe5d4 }],
  [0xe567, { name: "search", fontCodePoint: 0xe8b6 }],
]);

/** The icons the shipped Material Icons font holds: the build cuts the font down to these. */
export const shippedMaterialIcons: readonly MaterialIcon[] = [...iconOf.values()];

/**
 * The font's code point of a Material icon. An icon missing from the map has no glyph in the
 * shipped font: add it to the map to have it drawn.
 */
export function materialIconsFontCodePoint(codePoint: number): number {
  return iconOf.get(codePoint)?.fontCodePoint ?? codePoint;
}
