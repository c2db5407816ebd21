/*
 * Checks how the app id and the `_s` signature are scrubbed from single texts and from a whole
 * breadcrumb. The table feeds texts straight to scrubServerSecrets, while the breadcrumb case goes
 * through scrubBreadcrumb, which applies the same scrubbing to strings at any depth of plain
 * objects and arrays. All cases share one app id, of which only the last four characters, 6a4d,
 * may stay visible.
 */
import { describe, expect, it } from "vitest";
import { maskAppId, scrubBreadcrumb, scrubServerSecrets } from "./server-secret-scrub";

const appId = "ec12975f-d559-411e-aa2c-bd390b656a4d";
const builder = "https://builder.test:8443";

describe("scrubbing the builder server's secrets", () => {
  it("masks the app id as the console shows it", () => {
    expect(maskAppId(appId)).toBe("****6a4d");
  });

  // Each row holds a name, the input and the expected text. When a parameter follows the
  // signature, the separator before it stays, so `?_s=abc&t=17` becomes `?t=17`; when the
  // signature is last, that separator goes too.
  it.each([
    [
      "a ping address",
      `${builder}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1`,
      `${builder}/v3/ping/?_v=3&a=****6a4d&l=1&f=0&_cb=1`,
    ],
    [
      "a report address, signature last",
      `${builder}/v3/event/?_v=3&a=${appId}&n=applovin&e=i&t=17&_s=ab-c_d`,
      `${builder}/v3/event/?_v=3&a=****6a4d&n=applovin&e=i&t=17`,
    ],
    ["a signature first", `${builder}/v3/event/?_s=abc&t=17`, `${builder}/v3/event/?t=17`],
    ["a bare query", "_v=3&t=17&_s=abc", "_v=3&t=17"],
    ["a signature alone", "_s=abc", ""],
    ["the id in a message", `unknown app ${appId}!`, "unknown app ****6a4d!"],
    ["a key that only ends in _s", `${builder}/?cards_s=1&keys_s=2`, `${builder}/?cards_s=1&keys_s=2`],
    ["another app's id", "a=00000000-0000-0000-0000-000000000000", "a=00000000-0000-0000-0000-000000000000"],
  ])("%s", (_, text, scrubbed) => {
    expect(scrubServerSecrets(text, appId)).toBe(scrubbed);
  });

  // Replacing an empty search text would match at every position and put masks between the
  // characters, so the id is then not replaced at all.
  it("leaves a text as it is without an app id", () => {
    expect(scrubServerSecrets("a=&b", "")).toBe("a=&b");
  });

  it("keeps the breadcrumb, scrubbing every text it holds and leaving the rest", () => {
    const breadcrumb = {
      category: "fetch",
      type: "http",
      timestamp: 1767052800.5,
      message: `GET ${appId}`,
      data: {
        method: "GET",
        url: `${builder}/v3/event/?a=${appId}&t=1&_s=sig`,
        status_code: 200,
        nested: [{ query: `a=${appId}&_s=sig` }],
      },
    };
    expect(scrubBreadcrumb(breadcrumb, appId)).toEqual({
      category: "fetch",
      type: "http",
      timestamp: 1767052800.5,
      message: "GET ****6a4d",
      data: {
        method: "GET",
        url: `${builder}/v3/event/?a=****6a4d&t=1`,
        status_code: 200,
        nested: [{ query: "a=****6a4d" }],
      },
    });
    // Scrubbing builds new objects and arrays, so the input must still hold the full id.
    expect(breadcrumb.data.url).toContain(appId);
  });
});
