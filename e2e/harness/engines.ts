import { afterAll, beforeAll, describe } from "vitest";
import { chromiumEngine } from "./browser";
import type { Engine, EngineName } from "./phone";
import { webkitEngine } from "./webkit";

/** Every engine the browser tests that run everywhere run on. */
export const engineNames: readonly EngineName[] = ["chromium", "webkit"];

/** Starts the engine before the suite's tests and stops it after them; answers it once started. */
export function engineForSuite(name: EngineName): () => Engine {
  let engine: Engine | undefined;
  beforeAll(async () => {
    engine = name === "chromium" ? await chromiumEngine() : await webkitEngine();
  });
  afterAll(() => engine?.close());
  return () => {
    if (!engine) throw new Error(`${name} did not start`);
    return engine;
  };
}

/**
 * Declares the suite once on every engine, under "on <engine>": the engines run side by side, and
 * each one's tests one after the other on an engine of the suite's own.
 */
export function describeOnEngines(
  title: string,
  body: (engine: () => Engine, name: EngineName) => void,
): void {
  describe.concurrent.each(engineNames)("on %s", (name) => {
    describe.sequential(title, () => body(engineForSuite(name), name));
  });
}
