/** Files that ship beside the app, under the app's base address. */
function assetUrl(path: string): URL {
  const base = new URL(import.meta.env.BASE_URL, window.location.href);
  const url = new URL(path.replace(/^\/+/, ""), base);
  // A shipped file is always inside the base; anything resolving elsewhere is not one of ours.
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    throw new Error(`Not a shipped file: ${path}`);
  }
  return url;
}

function looksLikeHtml(path: string): boolean {
  return /\.html?$/i.test(new URL(path, "file:///").pathname);
}

/**
 * Reads a shipped file as text; fails when the file is missing. The Accept header leaves out
 * text/html so that a single-page-app server answers a missing file with 404 instead of the app's
 * own index page; a host that still answers HTML for a file that is not HTML gets the same failure.
 */
export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path), {
    headers: { Accept: "text/plain, application/octet-stream" },
  });
  if (!response.ok) throw new Error(`Missing shipped file ${path} (HTTP ${response.status})`);
  const type = response.headers.get("content-type") ?? "";
  if (type.startsWith("text/html") && !looksLikeHtml(path)) throw new Error(`Missing shipped file ${path}`);
  return response.text();
}
