/*
 * Checks when refusesFraming reads a site's response headers as forbidding the app to frame it.
 * Each row gives the headers, the origin of the answering site and the expected verdict, while the
 * app's origin stays fixed. The rows cover both headers alone, then their precedence and several
 * policies in one header.
 */
import { describe, expect, it } from "vitest";
import { refusesFraming } from "./framing";

/**
 * With no port written, the app counts as port 443, so the row naming port 8443 is refused.
 */
const app = "https://localhost";
const site = "https://terms.example.com";

describe("refusesFraming", () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    ["no header", {}, site, false],
    ["X-Frame-Options DENY", { "X-Frame-Options": "DENY" }, site, true],
    ["X-Frame-Options deny in lower case, listed twice", { "X-Frame-Options": "deny, deny" }, site, true],
    ["X-Frame-Options SAMEORIGIN from another origin", { "X-Frame-Options": "SAMEORIGIN" }, site, true],
    ["X-Frame-Options SAMEORIGIN from the app's origin", { "X-Frame-Options": "SAMEORIGIN" }, app, false],
    ["an obsolete ALLOW-FROM", { "X-Frame-Options": "ALLOW-FROM https://localhost" }, site, false],
    [
      "frame-ancestors 'none'",
      { "Content-Security-Policy": "default-src 'self'; frame-ancestors 'none'" },
      site,
      true,
    ],
    [
      "frame-ancestors 'self' from another origin",
      { "Content-Security-Policy": "frame-ancestors 'self'" },
      site,
      true,
    ],
    [
      "frame-ancestors naming the app",
      { "Content-Security-Policy": "frame-ancestors https://localhost" },
      site,
      false,
    ],
    [
      "frame-ancestors by wildcard host",
      { "Content-Security-Policy": "frame-ancestors https://*.example.com" },
      site,
      true,
    ],
    ["frame-ancestors by scheme", { "Content-Security-Policy": "frame-ancestors https:" }, site, false],
    [
      "frame-ancestors of another port",
      { "Content-Security-Policy": "frame-ancestors https://localhost:8443" },
      site,
      true,
    ],
    [
      "frame-ancestors * over a DENY",
      { "Content-Security-Policy": "frame-ancestors *", "X-Frame-Options": "DENY" },
      site,
      false,
    ],
    [
      "a second policy that refuses",
      { "Content-Security-Policy": "frame-ancestors *, frame-ancestors 'none'" },
      site,
      true,
    ],
  ])("%s: %s", (_, headers, siteOrigin, refused) => {
    expect(refusesFraming(new Headers(headers), siteOrigin, app)).toBe(refused);
  });
});
