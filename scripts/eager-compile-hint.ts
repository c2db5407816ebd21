import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * V8's hint that every function of the file runs during the page's load: it compiles them while
 * it streams the file in, on a background thread, instead of one by one on the main thread at
 * their first call. Engines that do not know it read a comment.
 */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad\n";

/** The chunks the page runs before anything is imported on demand: the entries and what they import. */
function startChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === "chunk") chunks.set(output.fileName, output);
  const reached = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || reached.has(chunk)) return;
    reached.add(chunk);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...reached];
}

/**
 * Marks the chunks of the start for eager compilation. Code fetched later keeps the default, lazy
 * compilation: most of it never runs in a given session.
 */
export function eagerCompileHintPlugin(): Plugin {
  return {
    name: "eager-compile-hint",
    apply: "build",
    // After the build's own edits of the chunks, some of which prepend code.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) chunk.code = eagerCompileHint + chunk.code;
      },
    },
  };
}
