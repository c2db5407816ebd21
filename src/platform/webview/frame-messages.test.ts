import { describe, expect, it } from "vitest";
import { frameMessage } from "./frame-messages";

describe("frameMessage", () => {
  it.each<[unknown, ReturnType<typeof frameMessage>]>([
    [{ kind: "pull" }, { kind: "pull" }],
    [
      { kind: "link", source: "anchor", written: "page2.html", url: "http://app.test/p/page2.html" },
      { kind: "link", source: "anchor", written: "page2.html", url: "http://app.test/p/page2.html" },
    ],
    [
      { kind: "link", source: "navigation", written: 7, url: "vastrelv3://about", extra: true },
      { kind: "link", source: "navigation", written: undefined, url: "vastrelv3://about" },
    ],
    [{ kind: "link", source: "somewhere", url: "x" }, undefined],
    [{ kind: "link", source: "anchor" }, undefined],
    [{ kind: "scroll", fragment: "top" }, undefined],
    ["pull", undefined],
    [null, undefined],
  ])("%j reads as %j", (data, expected) => {
    expect(frameMessage(data)).toEqual(expected);
  });
});
