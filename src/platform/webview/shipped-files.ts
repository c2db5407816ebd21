/** Where the files shipped beside the app are served: under the app's base address. */
function shippedBase(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

/** The address of a shipped file, given by its key ("downloaded_assets/.../index.html"). */
export function shippedFileUrl(key: string): string {
  return new URL(key.replace(/^\/+/, ""), shippedBase()).href;
}

/** The key of a shipped file for an address under the app's base, or undefined for any other. */
export function shippedFileKey(url: URL): string | undefined {
  const base = shippedBase();
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  return url.pathname.slice(base.pathname.length) + url.search;
}
