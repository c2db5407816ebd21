import { type ChildProcess, execFile, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import type { TestProject } from "vitest/node";
import { startAppServerProxy } from "./app-server-proxy";
import { startBuilderServer } from "./builder-server";
import { startCrashSink } from "./crash-sink";
import { freePort } from "./loopback";
import { startTermsSite, termsPath } from "./terms-site";

const root = resolve(import.meta.dirname, "../..");
const vite = resolve(root, "node_modules/.bin/vite");

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    appControlUrl: string;
    crashSinkUrl: string;
    builderControlUrl: string;
    builderServerSpki: string;
    termsSiteUrl: string;
  }
}

async function waitUntilServed(url: string, preview: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (preview.exitCode !== null) throw new Error(`vite preview exited with ${preview.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/**
 * Starts the stand-in servers, builds the app pointed at them and serves the build; the tests get
 * the addresses through `inject`.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sink = await startCrashSink();
  const builder = await startBuilderServer();
  const terms = await startTermsSite();
  const termsSiteUrl = `http://127.0.0.1:${terms.port}`;
  const crashSinkUrl = `http://127.0.0.1:${sink.port}`;
  // A build of its own per run, so that runs side by side don't overwrite each other's files.
  const outDir = mkdtempSync(join(tmpdir(), "e2e-dist-"));
  await promisify(execFile)(
    vite,
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
    {
      cwd: root,
      env: {
        ...process.env,
        // The build that ships: the test runner's own NODE_ENV would give development builds of
        // React and Emotion.
        NODE_ENV: "production",
        VITE_CRASH_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sink.port}/1`,
        VITE_BUILDER_SERVER_HOST: `127.0.0.1:${builder.port}`,
        VITE_PUBLISHER_TERMS_URL: `${termsSiteUrl}${termsPath}`,
      },
    },
  );
  const port = await freePort();
  const preview = spawn(
    vite,
    [
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    {
      cwd: root,
      stdio: "ignore",
    },
  );
  await waitUntilServed(`http://127.0.0.1:${port}/`, preview);
  // The phones reach the app through the proxy, which records what they ask for.
  const proxy = await startAppServerProxy(port);

  project.provide("appUrl", `http://127.0.0.1:${proxy.port}/`);
  project.provide("appControlUrl", `http://127.0.0.1:${proxy.controlPort}`);
  project.provide("crashSinkUrl", crashSinkUrl);
  project.provide("builderControlUrl", `http://127.0.0.1:${builder.controlPort}`);
  project.provide("builderServerSpki", builder.spki);
  project.provide("termsSiteUrl", termsSiteUrl);

  return async () => {
    proxy.close();
    preview.kill();
    sink.server.close();
    builder.server.close();
    builder.control.close();
    terms.server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
