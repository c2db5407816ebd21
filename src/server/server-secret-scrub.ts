import type { CrashBreadcrumb } from "../platform/crash-reporting";

/** The per-app id shown in console lines: enough to tell apps apart, not enough to reuse. */
export function maskAppId(appId: string): string {
  return `****${appId.slice(-4)}`;
}

/** A `_s` query parameter (an event report's signature) and the "&" that joins it to the next one. */
const reportSignature = /(^|[?&])_s=[^&#\s"']*(&?)/g;

/** The text with the app id masked as the console shows it and every report signature left out. */
export function scrubServerSecrets(text: string, appId: string): string {
  const masked = appId === "" ? text : text.replaceAll(appId, maskAppId(appId));
  return masked.replace(reportSignature, (_, before: string, after: string) => (after ? before : ""));
}

function scrubTexts(value: unknown, scrub: (text: string) => string): unknown {
  if (typeof value === "string") return scrub(value);
  if (Array.isArray(value)) return value.map((item) => scrubTexts(item, scrub));
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubTexts(item, scrub)]));
  }
  return value;
}

/**
 * The breadcrumb with the builder server's secrets scrubbed from every text it holds (its message,
 * the address of a request it records); the breadcrumb itself is kept.
 */
export function scrubBreadcrumb(breadcrumb: CrashBreadcrumb, appId: string): CrashBreadcrumb {
  return scrubTexts(breadcrumb, (text) => scrubServerSecrets(text, appId)) as CrashBreadcrumb;
}
