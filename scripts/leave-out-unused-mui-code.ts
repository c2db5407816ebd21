import type { Plugin } from "vite";

/**
 * MUI imports that would put code this app never runs into the start, by the importing file under
 * @mui/material: IconButton's loading indicator (no button here is ever `loading`) and the
 * CSS-variables builder behind `createTheme` (every theme here, MUI's default one included, is
 * built without CSS variables or colour schemes, which `createTheme` hands to the plain builder).
 */
const leftOut: Readonly<Record<string, { readonly source: string; readonly what: string }>> = {
  "IconButton/IconButton.mjs": {
    source: "../CircularProgress/index.mjs",
    what: "IconButton's loading indicator",
  },
  "styles/createTheme.mjs": { source: "./createThemeWithVars.mjs", what: "the CSS-variables theme builder" },
};

const stubPrefix = "\0left-out:";

/**
 * In the build, each of those imports resolves to a function that throws: a later use of what was
 * left out fails loudly rather than drawing something else.
 */
export function leaveOutUnusedMuiCodePlugin(): Plugin {
  return {
    name: "leave-out-unused-mui-code",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const file = importer?.replaceAll("\\", "/").match(/\/node_modules\/@mui\/material\/(.+)$/)?.[1];
      const entry = file === undefined ? undefined : leftOut[file];
      return entry?.source === source ? stubPrefix + file : undefined;
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return undefined;
      const message = `${leftOut[id.slice(stubPrefix.length)].what} is left out of this build`;
      return `export default function leftOut() { throw new Error(${JSON.stringify(message)}); }`;
    },
  };
}
