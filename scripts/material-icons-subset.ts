import { randomUUID } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { materialIconsFontCodePoints } from "../src/platform/icons/material-icons-code-points.ts";

/** The published font: all of its two thousand icons. */
export const materialIconsFontPath =
  "node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2";

/** The font the app ships, with the icons it draws only. The style sheet and the page's preload name it. */
const materialIconsSubsetPath = "node_modules/.cache/app-fonts/material-icons.woff2";

/** The published font cut down to the glyphs of the app's icons, as woff2. */
async function materialIconsSubset(root: string): Promise<Buffer> {
  const font = await readFile(join(root, materialIconsFontPath));
  return subsetFont(font, String.fromCodePoint(...materialIconsFontCodePoints), { targetFormat: "woff2" });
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
