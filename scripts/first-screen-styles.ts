import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * The style rules that the components of the start screen have Emotion insert, one per line, as
 * Emotion writes them. `e2e/first-screen-styles.test.ts` checks it against a build without it and
 * rewrites it when run with `-u` (`refreshFirstScreenStyles`).
 */
export const firstScreenStylesFile = resolve(import.meta.dirname, "../src/shell/first-screen-styles.css");

/** The class names that a sheet of Emotion rules styles, in their order. */
export function emotionNames(rules: string): string[] {
  return [...new Set([...rules.matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1]))];
}

/** The command that writes the file anew from what the start screen's components insert. */
export const refreshFirstScreenStyles = "npx vitest run --project e2e e2e/first-screen-styles.test.ts -u";

/**
 * The style element that ships these rules (one per line) in a form Emotion takes for its own when
 * it starts; none for no rule.
 */
export function emotionStyleElement(rules: string): HtmlTagDescriptor | undefined {
  const names = emotionNames(rules);
  if (names.length === 0) return undefined;
  if (rules.includes("</")) throw new Error(`"</" in a rule would end its style element`);
  return {
    tag: "style",
    attrs: { "data-emotion": `css ${names.join(" ")}` },
    children: rules.trim().replaceAll("\n", ""),
    injectTo: "head",
  };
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
      const rules = existsSync(firstScreenStylesFile) ? readFileSync(firstScreenStylesFile, "utf8") : "";
      const element = emotionStyleElement(rules);
      return element === undefined ? [] : [element];
    },
  };
}
