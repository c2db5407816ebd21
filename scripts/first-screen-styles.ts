import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * The style rules that the components of the start screen have Emotion insert, one per line, as
 * Emotion writes them. `e2e/first-screen-styles.test.ts` checks it against a build without it and
 * rewrites it when run with `-u`.
 */
export const firstScreenStylesFile = resolve(import.meta.dirname, "../src/shell/first-screen-styles.css");

/** The class names that a sheet of Emotion rules styles, in their order. */
export function emotionNames(rules: string): string[] {
  return [...new Set([...rules.matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1]))];
}

/**
 * Ships those rules in the page as a style element that Emotion takes for its own when it starts:
 * it marks their names as inserted, so the first render neither compiles nor inserts them. A rule
 * is named after the hash of its own text, so a rule the components no longer use is never applied,
 * and a rule they have come to use is inserted as usual.
 */
export function firstScreenStylesPlugin(): Plugin {
  return {
    name: "first-screen-styles",
    apply: "build",
    transformIndexHtml() {
      const rules = existsSync(firstScreenStylesFile)
        ? readFileSync(firstScreenStylesFile, "utf8").trim()
        : "";
      const names = emotionNames(rules);
      if (names.length === 0) return [];
      if (rules.includes("</")) throw new Error(`${firstScreenStylesFile}: "</" would end its style element`);
      return [
        {
          tag: "style",
          attrs: { "data-emotion": `css ${names.join(" ")}` },
          children: rules.replaceAll("\n", ""),
          injectTo: "head",
        },
      ];
    },
  };
}
