import type { Plugin } from "vite";

/**
 * The app's own document: scripts only from the app, no plugin content, no other base, no form
 * posts. Everything else (the crash-report and builder-server requests, fonts, pictures, the terms
 * site in its frame) stays open. Only built documents get it: the development server runs inline
 * scripts of its own.
 */
export const contentSecurityPolicy =
  "script-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'";

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}
