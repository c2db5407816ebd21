import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettingsCheck } from "./scripts/build-settings-check.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { eagerCompileHintPlugin } from "./scripts/eager-compile-hint.ts";
import { firstScreenStylesPlugin } from "./scripts/first-screen-styles.ts";
import { materialIconsSubsetPlugin } from "./scripts/material-icons-subset.ts";
import { refuseMalformedPathsPlugin } from "./scripts/refuse-malformed-paths.ts";

/**
 * The libraries every start needs, in chunks of their own that the page fetches side by side with
 * the app's own (each is preloaded from the page). A group takes only the modules that the start
 * loads: those of its libraries that only later code uses stay with that code.
 */
const startChunks = [
  { name: "react", tags: ["$initial" as const], test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: "styling",
    tags: ["$initial" as const],
    test: /node_modules[\\/](@emotion[\\/]|stylis|@mui[\\/](system|utils|styled-engine|private-theming)[\\/]|@mui[\\/]material[\\/]styles[\\/]|hoist-non-react-statics|react-is|clsx|prop-types|@babel[\\/]runtime)/,
  },
];

export default defineConfig({
  plugins: [
    react(),
    buildSettingsCheck(),
    contentSecurityPolicyPlugin(),
    refuseMalformedPathsPlugin(),
    eagerCompileHintPlugin(),
    firstScreenStylesPlugin(),
    materialIconsSubsetPlugin(),
  ],
  // The frame hook, which every shipped page runs as it loads.
  worker: { plugins: () => [eagerCompileHintPlugin()] },
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { codeSplitting: { groups: startChunks } },
      // Most of a build is drawing the start screen for its style rules (first-screen-styles.ts), as
      // meant: no warning about the time that plugin takes.
      checks: { bundlerTimings: false },
    },
  },
});
