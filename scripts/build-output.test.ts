import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { convert } from "fontverter";
import { Blob, Face, Font, Buffer as GlyphRun, shape } from "harfbuzzjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shippedMaterialIcons } from "../src/platform/icons/material-icons-code-points";
import { eagerCompileHint } from "./eager-compile-hint";
import { materialIconsFontPath } from "./material-icons-subset";

const root = resolve(import.meta.dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "build-output-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

let buildLog = "";
beforeAll(async () => {
  buildLog = await new Promise<string>((done, fail) => {
    execFile(
      resolve(root, "node_modules/.bin/vite"),
      ["build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"],
      { cwd: root },
      (error, stdout, stderr) => (error ? fail(error) : done(stdout + stderr)),
    );
  });
}, 60_000);

const page = () => readFileSync(join(outDir, "index.html"), "utf8");
const script = (file: string) => readFileSync(join(outDir, file), "utf8");

/** The scripts the page itself asks for: its module entry and the chunks it preloads. */
function pageScripts(): string[] {
  const html = page();
  const entries = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
  return [...entries, ...preloads];
}

/** The files a chunk imports statically, named as the page names them. */
function staticImports(file: string): string[] {
  const code = script(file);
  return [...code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w${},\s*]+from\s*)?"\.\/([^"]+)"/g)].map(
    (m) => `assets/${m[1]}`,
  );
}

describe("the built page", () => {
  it("asks for every chunk of the start at once: the entry's static imports are all preloaded", () => {
    const asked = new Set(pageScripts());
    const reached = new Set<string>();
    const visit = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const imported of staticImports(file)) visit(imported);
    };
    const [entry] = pageScripts();
    visit(entry);
    expect(reached.size).toBeGreaterThan(1);
    expect([...reached].filter((file) => !asked.has(file))).toEqual([]);
  });

  it("marks every chunk for eager compilation, those of the start and those fetched later", () => {
    const start = new Set(pageScripts());
    const chunks = readdirSync(join(outDir, "assets"))
      .filter((name) => name.endsWith(".js"))
      .map((name) => `assets/${name}`);
    expect(chunks.length).toBeGreaterThan(start.size);
    expect(chunks.filter((file) => !script(file).startsWith(eagerCompileHint))).toEqual([]);
  });

  // Library files are built as published, so that the build runs the code that the dev server
  // and the unit tests run, also the parts no screen here uses.
  it("ships MUI's theme builder whole, its CSS-variables part included", () => {
    const chunks = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
    expect(chunks.filter((name) => script(`assets/${name}`).includes("colorSchemeSelector"))).not.toEqual([]);
  });

  it("leaves the progress indicator out of the start, and ships it to the screens that draw one", () => {
    const chunks = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
    const withIt = chunks
      .map((name) => `assets/${name}`)
      .filter((file) => script(file).includes("MuiCircularProgress"));
    expect(withIt.length).toBeGreaterThan(0);
    expect(withIt.filter((file) => pageScripts().includes(file))).toEqual([]);
  });

  it("builds without a warning about the size of a chunk", () => {
    expect(buildLog).toContain("built in");
    expect(buildLog).not.toMatch(/larger than \d+ kB/);
  });
});

/** A woff2 font, opened for reading its glyphs. */
async function openFont(woff2: Buffer): Promise<Font> {
  // Both libraries take the byte arrays of the globals the test runs among, jsdom's: not Node's buffers.
  const sfnt = await convert(new Uint8Array(woff2), "sfnt", "woff2");
  return new Font(new Face(new Blob(new Uint8Array(sfnt))));
}

/** How a font draws a glyph: its outline and its advance. */
function drawing(font: Font, glyph: number): { outline: string; advance: number } {
  return { outline: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) };
}

/** The glyphs a font draws the text with, its ligatures applied. */
function shaped(font: Font, text: string): number[] {
  const run = new GlyphRun();
  run.addText(text);
  run.guessSegmentProperties();
  shape(font, run);
  return run.getGlyphInfos().map((info) => info.codepoint);
}

describe("the shipped Material Icons font", () => {
  /** The file of the page's style sheet's MaterialIcons face. */
  function shippedFile(): string {
    const sheets = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".css"));
    const files = sheets.flatMap((name) =>
      [...script(`assets/${name}`).matchAll(/font-family:"?MaterialIcons"?;[^}]*src:url\(\/([^)]+)\)/g)].map(
        (m) => m[1],
      ),
    );
    expect(files).toHaveLength(1);
    return files[0];
  }

  it("is the one the page preloads", () => {
    const preloads = [...page().matchAll(/<link rel="preload" as="font"[^>]* href="\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(preloads).toContain(shippedFile());
  });

  it("draws exactly the app's icons, each as the published font draws it, and weighs little", async () => {
    const shippedBytes = readFileSync(join(outDir, shippedFile()));
    const publishedBytes = readFileSync(join(root, materialIconsFontPath));
    // One after the other: the decoder answers with its working memory, which a second decode overwrites.
    const shipped = await openFont(shippedBytes);
    const published = await openFont(publishedBytes);

    const inked = [...shipped.face.collectUnicodes()].filter((codePoint) => {
      const extents = shipped.glyphExtents(shipped.nominalGlyph(codePoint) ?? 0);
      return extents !== undefined && extents.width !== 0 && extents.height !== 0;
    });
    const ascending = (a: number, b: number) => a - b;
    expect(inked).toEqual(shippedMaterialIcons.map((icon) => icon.fontCodePoint).sort(ascending));
    for (const { name, fontCodePoint } of shippedMaterialIcons) {
      const glyph = shipped.nominalGlyph(fontCodePoint) ?? 0;
      expect(drawing(shipped, glyph), name).toEqual(
        drawing(published, published.nominalGlyph(fontCodePoint) ?? 0),
      );
      // Its name's letters still reach it, as they do in the published font, which keeps its hinting.
      expect(shaped(shipped, name), name).toEqual([glyph]);
    }
    // The start waits for this file.
    expect(shippedBytes.length).toBeLessThan(publishedBytes.length / 10);
  });
});
