/*
 * Pins down two steps for messages from a framed page. `frameMessage` takes data of unknown shape
 * and gives back a recognised message or undefined; `linkRequest` turns a link message into the
 * text to judge and the resolved address to follow, given the page's address and the app's origin.
 */
import { describe, expect, it } from "vitest";
import { frameMessage, linkRequest } from "./frame-messages";

const origin = "http://app.test";
/**
 * Relative links in the cases resolve against this address, so "page2.html" takes the place of
 * "index.html" in the same folder.
 */
const page = `${origin}/downloaded_assets/custompage_1/index.html`;

describe("frameMessage", () => {
  // Extra fields are dropped rather than passed on, as with the `url` beside `written`. A link
  // without `written`, or with the source "navigation", gives undefined, and so does "scroll", a
  // message the page receives rather than sends.
  it.each<[unknown, ReturnType<typeof frameMessage>]>([
    [{ kind: "pull" }, { kind: "pull" }],
    [{ kind: "tap", extra: 1 }, { kind: "tap" }],
    [{ kind: "left" }, { kind: "left" }],
    [
      { kind: "link", source: "anchor", written: "page2.html", url: "http://phish.test/" },
      { kind: "link", source: "anchor", written: "page2.html" },
    ],
    [
      { kind: "link", source: "form", written: "", query: "q=1" },
      { kind: "link", source: "form", written: "", query: "q=1" },
    ],
    [{ kind: "link", source: "navigation", written: "vastrelv3://about" }, undefined],
    [{ kind: "link", source: "anchor", url: "http://app.test/" }, undefined],
    [{ kind: "scroll", fragment: "top" }, undefined],
    ["pull", undefined],
    [null, undefined],
  ])("%j reads as %j", (data, expected) => {
    expect(frameMessage(data)).toEqual(expected);
  });
});

describe("linkRequest: what the policy judges is what is followed", () => {
  // The last two columns are the expected text and address. For a form, the query built from its
  // fields replaces the one in the action: "?old=1" gives way to "?q=a+b".
  it.each<[string, Parameters<typeof linkRequest>[0], string, string | undefined]>([
    [
      "a file of the folder",
      { kind: "link", source: "anchor", written: " page2.html " },
      "page2.html",
      `${origin}/downloaded_assets/custompage_1/page2.html`,
    ],
    ["an anchor", { kind: "link", source: "anchor", written: "#free" }, "#free", `${page}#free`],
    [
      "a builder link",
      { kind: "link", source: "anchor", written: "vastrelV3://about" },
      "vastrelV3://about",
      "vastrelv3://about",
    ],
    [
      "an address of another site",
      { kind: "link", source: "window-open", written: "//other.test/x" },
      "//other.test/x",
      "http://other.test/x",
    ],
    ["no address", { kind: "link", source: "window-open", written: "http://[" }, "http://[", undefined],
    [
      "a form to a file of the folder",
      { kind: "link", source: "form", written: "page2.html?old=1", query: "q=a+b" },
      "/downloaded_assets/custompage_1/page2.html?q=a+b",
      `${origin}/downloaded_assets/custompage_1/page2.html?q=a+b`,
    ],
    [
      "a form with no action",
      { kind: "link", source: "form", written: "", query: "" },
      "/downloaded_assets/custompage_1/index.html",
      page,
    ],
  ])("%s", (_, message, text, address) => {
    // `toEqual` treats an undefined property like an absent one, so the case without an address
    // accepts either form.
    expect(linkRequest(message, page, origin)).toEqual({ text, address });
  });
});
