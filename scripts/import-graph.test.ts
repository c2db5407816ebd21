/*
 * Checks the app's module structure from its source text, without running or compiling it. The
 * sources are read once into a map from each module to the modules it imports, keyed by paths
 * relative to src; one test searches that map for circles, the other compares top-level folders.
 * Both expect an empty list, so a failure prints the offending modules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname, "../src");

/** Every module of the app (tests left out) with the modules of the app it imports, types included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
        graph.set(relative(src, path), importsOf(path));
    }
  };
  walk(src);
  return graph;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const found: string[] = [];
  for (const match of text.matchAll(/(?:from|import\()\s*["'](\.{1,2}\/[^"']+)["']/g)) {
    const base = resolve(dirname(file), match[1]);
    // "./theme" is tried as theme.ts, then theme.tsx, then as written, for names that carry their
    // extension; a directory does not count.
    const target = [`${base}.ts`, `${base}.tsx`, base].find(
      (path) => existsSync(path) && statSync(path).isFile(),
    );
    if (target) found.push(relative(src, target));
  }
  return found;
}

/** The import circles, each as the modules on it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  // No entry means not yet visited, "open" means on the current path, "done" means fully explored
  // and not entered again.
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (module: string) => {
    state.set(module, "open");
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      // An import of an open module closes a circle: with the path a, b, c and c importing b, the
      // circle is b, c.
      if (state.get(next) === "open") found.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(module, "done");
  };
  for (const module of graph.keys()) if (!state.has(module)) visit(module);
  return found;
}

const layerOf = (module: string) => module.split("/")[0];

describe("the app's imports", () => {
  const graph = importGraph();

  it("form no circle", () => {
    expect(circles(graph)).toEqual([]);
  });

  it.each([
    ["shell", ["app", "screens", "web", "ads", "server"]],
    ["platform", ["app", "shell", "screens", "web", "model", "appdef", "ads", "analytics", "server"]],
  ])("leave %s below the layers that build on it", (layer, above) => {
    const upward = [...graph].flatMap(([module, imports]) =>
      layerOf(module) === layer
        ? imports.filter((i) => above.includes(layerOf(i))).map((i) => `${module} -> ${i}`)
        : [],
    );
    expect(upward).toEqual([]);
  });
});
