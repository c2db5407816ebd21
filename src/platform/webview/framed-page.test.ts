/*
 * Checks that framedPage adds its policy, base and link script to a page without changing how the
 * rest of the page parses. The cases feed it awkward openings, then parse both the framed and the
 * untouched HTML and compare the two documents. A last case passes an address full of markup
 * characters.
 */
import { describe, expect, it } from "vitest";
import { framedPage } from "./framed-page";

const page = "http://app.test/downloaded_assets/custompage_1/index.html";
/**
 * The query stays on the script's src but is dropped from the policy's source, so the expected
 * values below differ in it.
 */
const hook = "/assets/frame-hook-abc.js?worker_file&type=classic";

/**
 * Documents made by DOMParser run no scripts, so the cases can hold script tags without effect.
 */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("framedPage", () => {
  it.each([
    ["a head", "<!doctype html><html><head><title>T</title></head><body><p>x</p></body></html>"],
    [
      "a head with attributes",
      '<!DOCTYPE html><HTML lang="en"><HEAD data-x="1"><title>T</title></HEAD><body><p>x</p></body></HTML>',
    ],
    ["no head", "<!doctype html><html><body><p>x</p></body></html>"],
    ["a bare fragment", "<p>x</p>"],
    ["comments before the doctype", "<!-- a --><!-->\n<!doctype html><title>T</title><p>x</p>"],
    ["a head inside a leading comment", "<!-- <head> --><!doctype html><html><head></head><p>x</p>"],
    ["a head inside a comment of the head", "<!doctype html><head><!-- <head> --><title>T</title><p>x</p>"],
    ["many unclosed head tags", `<!doctype html><p>x</p>${"<head ".repeat(2000)}`],
    [
      "a comment closed by --!> before a script",
      "<!-- a --!><script>x()</script><!-- b --><!doctype html><p>x</p>",
    ],
    ["a processing instruction before the doctype", '<?xml version="1.0"?><!doctype html><p>x</p>'],
    ["a bogus comment before the doctype", "<!x><!DOCTYPE html><p>x</p>"],
    ["a no-break space before the doctype", "\u00a0<!doctype html><p>x</p>"],
    ["a doctype with identifiers", '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN" "x"><p>x</p>'],
  ])("puts the policy, the base and the link script first into the head of %s", (_, html) => {
    const doc = parsed(framedPage(html, page, hook));
    const first = [...doc.head.children].slice(0, 3);
    expect(first.map((e) => e.tagName)).toEqual(["META", "BASE", "SCRIPT"]);
    expect(first[0].getAttribute("content")).toBe(
      "script-src http://app.test/assets/frame-hook-abc.js http://app.test/downloaded_assets/custompage_1/; object-src 'none'",
    );
    expect(first[1].getAttribute("href")).toBe(page);
    expect(first[2].getAttribute("src")).toBe(`http://app.test${hook}`);
    // What the page itself parses to stays as it was, apart from the three elements.
    const own = parsed(html);
    expect(doc.body.innerHTML).toBe(own.body.innerHTML);
    // Markup placed ahead of the doctype would make the parser ignore it and fall back to quirks
    // mode, which shows here as "BackCompat" instead of "CSS1Compat".
    expect(doc.compatMode).toBe(own.compatMode);
    expect(doc.documentElement.getAttribute("lang")).toBe(own.documentElement.getAttribute("lang"));
    expect([...doc.head.children].slice(3).map((e) => e.outerHTML)).toEqual(
      [...own.head.children].map((e) => e.outerHTML),
    );
    // Comments before the doctype are children of the document itself; elements inserted too early
    // would pull them inside the html element.
    expect(
      [...doc.childNodes].filter((n) => n.nodeType === Node.COMMENT_NODE).map((n) => n.textContent),
    ).toEqual([...own.childNodes].filter((n) => n.nodeType === Node.COMMENT_NODE).map((n) => n.textContent));
  });

  it("keeps quotes of the address out of the attributes", () => {
    // Unescaped, the quote would end the href and the rest would parse as a second script element.
    const tricky = 'http://app.test/downloaded_assets/p/a.html?q="><script>x()</script>';
    const doc = parsed(framedPage("<head></head>", tricky, hook));
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    // Reading the attribute decodes its entities, so escaping must give back exactly the address
    // passed in.
    expect(doc.querySelector("base")?.getAttribute("href")).toBe(tricky);
  });
});
