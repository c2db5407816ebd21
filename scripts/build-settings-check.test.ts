/*
 * Runs vite build in a child process for each case, with one setting overridden through the
 * environment, and checks that the build fails with an error that names the setting.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const outDir = mkdtempSync(join(tmpdir(), "settings-check-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Runs `vite build` with some settings overridden; answers its exit code and error output. */
function build(settings: Record<string, string>): Promise<{ code: number; stderr: string }> {
  // Resolves for a failed build too, since the failure is what the test looks at; a build that
  // succeeds has a null error and answers code 0.
  return new Promise((done) => {
    execFile(
      resolve(root, "node_modules/.bin/vite"),
      ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
      { cwd: root, env: { ...process.env, ...settings } },
      (error, _stdout, stderr) => done({ code: typeof error?.code === "number" ? error.code : 0, stderr }),
    );
  });
}

describe("vite build", () => {
  it.each([
    ["VITE_CRASH_REPORT_DSN", "", "not set"],
    ["VITE_PUBLISHER_TERMS_URL", "", "not set"],
    ["VITE_BUILDER_SERVER_HOST", "https://builder.example.com", "malformed"],
    ["VITE_CRASH_REPORT_DSN", "https://ingest.example.com/1", "malformed"],
  ])("fails when %s is %j, naming the setting", { timeout: 30_000 }, async (name, value, kind) => {
    const { code, stderr } = await build({ [name]: value });
    expect(code).not.toBe(0);
    expect(stderr).toContain(`The build setting ${name} is ${kind}`);
    // The message names the setting but must not repeat its value; the cases of an unset setting
    // have no value to look for.
    if (value) expect(stderr).not.toContain(value);
  });
});
