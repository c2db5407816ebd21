import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/** RFC 4648 section 5 alphabet, padding removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

/**
 * The event-report signature: HMAC-SHA1 of the text under the key, URL-safe Base64 without "=",
 * URI-component encoded, then lower-cased (the server compares the lower-cased form).
 */
export function signEventText(text: string, key: string): string {
  const mac = hmac(sha1, utf8ToBytes(key), utf8ToBytes(text));
  return encodeURIComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}
