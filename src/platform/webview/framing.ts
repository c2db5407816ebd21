/**
 * Whether a site's answer forbids showing it in a frame of the app: `X-Frame-Options`, or a
 * `frame-ancestors` directive, which takes precedence where a policy has one.
 */
export function refusesFraming(headers: Headers, siteOrigin: string, appOrigin: string): boolean {
  const ancestors = frameAncestors(headers.get("content-security-policy"));
  if (ancestors.length > 0)
    return ancestors.some((sources) => !sources.some((s) => allows(s, siteOrigin, appOrigin)));
  const options = (headers.get("x-frame-options") ?? "")
    .toLowerCase()
    .split(",")
    .map((v) => v.trim());
  if (options.includes("deny")) return true;
  return options.includes("sameorigin") && siteOrigin !== appOrigin;
}

/** The source lists of every `frame-ancestors` directive in a header that may carry several policies. */
function frameAncestors(header: string | null): string[][] {
  if (!header) return [];
  const lists: string[][] = [];
  for (const policy of header.split(",")) {
    for (const directive of policy.split(";")) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === "frame-ancestors") lists.push(sources.map((s) => s.toLowerCase()));
    }
  }
  return lists;
}

function allows(source: string, siteOrigin: string, appOrigin: string): boolean {
  if (source === "'none'") return false;
  if (source === "*") return true;
  if (source === "'self'") return siteOrigin === appOrigin;
  const app = new URL(appOrigin);
  const match = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/)?([^/:]*)(?::(\d+|\*))?/.exec(source);
  if (!match) return false;
  const [, scheme, host, port] = match;
  if (host === "") return scheme !== undefined && `${scheme}:` === app.protocol;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) return false;
  const hostMatches = host.startsWith("*.") ? app.hostname.endsWith(host.slice(1)) : app.hostname === host;
  const appPort = app.port || (app.protocol === "https:" ? "443" : "80");
  const portMatches = port === "*" || (port ?? (app.protocol === "https:" ? "443" : "80")) === appPort;
  return hostMatches && portMatches;
}
