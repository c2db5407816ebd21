import { randomUUID } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { shippedMaterialIcons } from "../src/platform/icons/material-icons-code-points.ts";

/** The published font: all of its two thousand icons. */
export const materialIconsFontPath =
  "node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2";

/** The font the app ships, with the icons it draws only. The style sheet and the page's preload name it. */
const materialIconsSubsetPath = "node_modules/.cache/app-fonts/material-icons.woff2";

/**
 * The published font cut down to the glyphs of the app's icons, as woff2. It keeps each icon's
 * ligature from the letters of its name, which are blank glyphs: FreeType's hinter takes a glyph
 * for Latin when Latin letters reach it, and without them it fits the icons to the pixel grid
 * otherwise: at some sizes their edges would fall a fraction of a pixel away from where the
 * published font draws them.
 */
async function materialIconsSubset(root: string): Promise<Buffer> {
  const font = await readFile(join(root, materialIconsFontPath));
  const text = shippedMaterialIcons
    .map((icon) => String.fromCodePoint(icon.fontCodePoint) + icon.name)
    .join("");
  // No closure over the ligatures: the letters would bring in every icon whose name they spell.
  return subsetFont(font, text, { targetFormat: "woff2", noLayoutClosure: true });
}

/** Writes the file when its bytes change, whole (through a rename): a reader never sees half of it. */
async function writeWhenChanged(file: string, bytes: Buffer): Promise<void> {
  const current = await readFile(file).catch(() => undefined);
  if (current?.equals(bytes)) return;
  await mkdir(dirname(file), { recursive: true });
  const partial = `${file}.${randomUUID()}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, file);
}

/**
 * Makes the Material Icons font that the app ships, holding the icons of its code point map only,
 * at each start of the dev server and of a build: the published font is 128 kB that the start
 * waits for. Vite then serves and hashes the file like any other asset.
 */
export function materialIconsSubsetPlugin(): Plugin {
  let root = process.cwd();
  let written: Promise<void> | undefined;
  return {
    name: "material-icons-subset",
    configResolved(config) {
      root = config.root;
    },
    // Once for all of the server's environments.
    buildStart() {
      written ??= materialIconsSubset(root).then((subset) =>
        writeWhenChanged(join(root, materialIconsSubsetPath), subset),
      );
      return written;
    },
  };
}
