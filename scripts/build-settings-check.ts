import type { Plugin } from "vite";
import { buildSettingProblems } from "../src/appdef/setting-forms.ts";

/** Fails the build, naming each setting, when a per-app build setting is missing or out of its form. */
export function buildSettingsCheck(): Plugin {
  return {
    name: "build-settings-check",
    apply: "build",
    configResolved(config) {
      const problems = buildSettingProblems(config.env);
      if (problems.length > 0) throw new Error(problems.join("\n"));
    },
  };
}
