import { describe, expect, it } from "vitest";
import { framedPage } from "./framed-page";

const page = "http://app.test/downloaded_assets/custompage_1/index.html";
const hook = "/assets/frame-hook-abc.js?worker_file&type=classic";

function headOf(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

describe("framedPage", () => {
  it.each([
    ["a head", "<!doctype html><html><head><title>T</title></head><body><p>x</p></body></html>"],
    [
      "a head with attributes",
      '<!DOCTYPE html><HTML lang="en"><HEAD data-x="1"><title>T</title></HEAD><body></body></HTML>',
    ],
    ["no head", "<!doctype html><html><body><p>x</p></body></html>"],
    ["a bare fragment", "<p>x</p>"],
  ])("puts the policy, the base and the link script first into %s", (_, html) => {
    const doc = headOf(framedPage(html, page, hook));
    const first = [...doc.head.children].slice(0, 3);
    expect(first.map((e) => e.tagName)).toEqual(["META", "BASE", "SCRIPT"]);
    expect(first[0].getAttribute("content")).toBe(
      "script-src http://app.test/assets/frame-hook-abc.js http://app.test/downloaded_assets/custompage_1/; object-src 'none'",
    );
    expect(first[1].getAttribute("href")).toBe(page);
    expect(first[2].getAttribute("src")).toBe(`http://app.test${hook}`);
    expect(doc.body.textContent).toBe(html.includes("<p>x</p>") ? "x" : "");
    expect(doc.compatMode).toBe(/doctype/i.test(html) ? "CSS1Compat" : "BackCompat");
  });

  it("keeps quotes of the address out of the attributes", () => {
    const tricky = 'http://app.test/downloaded_assets/p/a.html?q="><script>x()</script>';
    const doc = headOf(framedPage("<head></head>", tricky, hook));
    expect(doc.querySelectorAll("script")).toHaveLength(1);
    expect(doc.querySelector("base")?.getAttribute("href")).toBe(tricky);
  });
});
