import type { Plugin } from "vite";

/**
 * V8's hint that every function of the file runs during the page's load: it compiles them while
 * it streams the file in, on a background thread, instead of one by one on the main thread at
 * their first call. Engines that do not know it read a comment.
 */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks every chunk for eager compilation. The start's chunks run at once; a chunk fetched later is
 * fetched for the screen or control about to use it, whose first use would otherwise wait for its
 * functions to compile one by one on the main thread.
 */
export function eagerCompileHintPlugin(): Plugin {
  return {
    name: "eager-compile-hint",
    apply: "build",
    // After the build's own edits of the chunks, some of which prepend code.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === "chunk") output.code = eagerCompileHint + output.code;
      },
    },
  };
}
