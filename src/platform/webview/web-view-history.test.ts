/*
 * Exercises the web view's back-forward list and the choice between a link's written and resolved
 * address. Each history test builds its own list and reads it back through public members, while
 * the linkText cases come from one table of inputs and expected texts.
 */
import { describe, expect, it } from "vitest";
import { linkText } from "./frame-messages";
import { WebViewHistory } from "./web-view-history";

describe("WebViewHistory", () => {
  it("a page's move of its own takes the place of its entry, so one step back leaves it", () => {
    const first = new WebViewHistory();
    first.replace("redirect");
    expect(first.current).toBe("redirect");
    const history = new WebViewHistory();
    history.push("a");
    history.push("redirect");
    history.replace("b");
    expect(history.length).toBe(2);
    expect(history.move(-1)).toBe("a");
  });

  it("a new load after moving back drops the entries ahead", () => {
    const history = new WebViewHistory();
    for (const page of ["a", "b", "c"]) history.push(page);
    expect(history.move(-2)).toBe("a");
    // The index is 0 here, so push keeps "a" alone before adding "d"; "b" and "c" go, which leaves
    // two entries.
    history.push("d");
    expect(history.length).toBe(2);
    expect(history.canMove(1)).toBe(false);
    expect(history.move(-1)).toBe("a");
    expect(history.move(1)).toBe("d");
  });

  // From index 1, -3 would land on -2 and 2 on 3, one past the last entry; 0 and 0.5 are refused
  // before a target is worked out.
  it.each([0, -3, 2, 0.5])("cannot move %d steps from the middle of three entries", (steps) => {
    const history = new WebViewHistory();
    for (const page of ["a", "b", "c"]) history.push(page);
    history.move(-1);
    expect(history.canMove(steps)).toBe(false);
    expect(history.move(steps)).toBeUndefined();
    expect(history.current).toBe("b");
  });
});

// Written text wins once trimmed, even when empty; undefined falls back to the resolved address,
// without the app's own origin.
describe("linkText", () => {
  const origin = "http://app.test";
  it.each<[string | undefined, string, string]>([
    ["vastrelV3://about", "vastrelv3://about", "vastrelV3://about"],
    ["  page2.html ", `${origin}/downloaded_assets/p/page2.html`, "page2.html"],
    ["", `${origin}/downloaded_assets/p/index.html`, ""],
    [
      undefined,
      `${origin}/downloaded_assets/p/page2.html?q=1#top`,
      "/downloaded_assets/p/page2.html?q=1#top",
    ],
    [undefined, "https://example.com/x", "https://example.com/x"],
    [undefined, "vastrelv3://about", "vastrelv3://about"],
  ])("written %j, resolved %s: %s", (written, resolved, expected) => {
    expect(linkText(written, resolved, origin)).toBe(expected);
  });
});
