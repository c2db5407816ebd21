import { describe, expect, it } from "vitest";
import { signEventText } from "./event-signature";

// Expected values made with: printf '%s' "$id:$t:applovin:i" | openssl dgst -sha1 -hmac "$key" -binary
//   | openssl base64 -A | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
describe("signEventText", () => {
  it.each([
    ["ec12975f-d559-411e-aa2c-bd390b656a4d", "1700000000000", "2bad821d", "b7_h1bmoly-ghn-slgfvl5eojrc"],
    ["00000000-0000-0000-0000-000000000000", "0", "00000000", "wxr_ssradxgopirasrjq-3mdcxa"],
    ["3f2a9c1e-7b4d-4e8f-9a01-c5d6e7f80912", "1767052800123", "a1b2c3d4", "ayqblx2c7wensi5wveetptq6al0"],
    ["ffffffff-ffff-ffff-ffff-ffffffffffff", "9999999999999", "deadbeef", "p0wkd5c800zslofswwr_uf-wl0i"],
  ])("%s at %s under %s", (appId, t, key, expected) => {
    const signature = signEventText(`${appId}:${t}:applovin:i`, key);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
