declare module "fontverter" {
  type FontFormat = "sfnt" | "woff" | "woff2";
  /** The font in another of its formats. */
  export function convert(font: Uint8Array, toFormat: FontFormat, fromFormat?: FontFormat): Promise<Buffer>;
}
