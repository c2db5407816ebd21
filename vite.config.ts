import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettingsCheck } from "./scripts/build-settings-check.ts";

export default defineConfig({
  plugins: [react(), buildSettingsCheck()],
  build: { target: "es2022", assetsInlineLimit: 0 },
});
