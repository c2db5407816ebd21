import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The names of the Emotion classes that some rules define, in order of first appearance. */
export function emotionNames(rules: string): string[] {
  return [...new Set([...rules.matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1]))];
}

/**
 * The style element that ships these rules in a form Emotion takes for its own when it starts: it
 * marks their names as inserted, so the first render neither compiles nor inserts them. None for
 * no rule.
 */
export function emotionStyleElement(rules: readonly string[]): HtmlTagDescriptor | undefined {
  const text = rules.join("");
  const names = emotionNames(text);
  if (names.length === 0) return undefined;
  if (text.includes("</")) throw new Error(`"</" in a rule would end its style element`);
  return {
    tag: "style",
    attrs: { "data-emotion": `css ${names.join(" ")}` },
    children: text,
    injectTo: "head",
  };
}

/** The phone the start screen is drawn for: the browser tests' (CSS pixels). */
const phone = { width: 412, height: 915 };

/**
 * The rules that the start screen's components have Emotion insert, up to the commit that first
 * draws the start route: the app starts from its own sources in a simulated window
 * (`first-screen-rules.mjs`).
 */
export function recordFirstScreenRules(root: string): Promise<string[]> {
  const worker = new Worker(resolve(import.meta.dirname, "first-screen-rules.mjs"), {
    workerData: { root, ...phone },
    // The app's own log lines of its start say nothing about the build.
    stdout: true,
  });
  worker.stdout.resume();
  return new Promise((done, fail) => {
    worker.once("error", fail);
    worker.once("message", (answer: { rules?: string[]; error?: string }) =>
      answer.rules ? done(answer.rules) : fail(new Error(`Drawing the start screen failed: ${answer.error}`)),
    );
  });
}

/**
 * Ships the start screen's rules in the page: a rule shipped but no longer inserted costs only its
 * bytes, a rule inserted but not shipped is compiled and inserted as without this.
 */
export function firstScreenStylesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "first-screen-styles",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml() {
      const element = emotionStyleElement(await recordFirstScreenRules(root));
      return element === undefined ? [] : [element];
    },
  };
}
