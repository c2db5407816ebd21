import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettingsCheck } from "./scripts/build-settings-check.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy";
import { eagerCompileHintPlugin } from "./scripts/eager-compile-hint.ts";
import { refuseMalformedPathsPlugin } from "./scripts/refuse-malformed-paths";

/**
 * The libraries every start needs, in chunks of their own that the page fetches side by side with
 * the app's own (each is preloaded from the page). Only modules that the first screen runs belong
 * here: a group takes every module it matches, also those otherwise fetched later.
 */
const startChunks = [
  { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: "styling",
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
  ],
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    rolldownOptions: { output: { codeSplitting: { groups: startChunks } } },
  },
});
