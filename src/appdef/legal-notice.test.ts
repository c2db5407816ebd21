/*
 * Checks the encoded legal notice by its shape and by a few required words, so an edit to the text
 * that breaks the encoding, the paragraph layout or the required topics fails here.
 */
import { describe, expect, it } from "vitest";
import { decodeNoticeText } from "../web/legal-notice";
import { legalNoticeEncodedText } from "./legal-notice";

describe("legal notice text", () => {
  const text = decodeNoticeText(legalNoticeEncodedText);
  const paragraphs = text.split("\n\n");

  // The lengths fit together: 848 Base64 characters are 212 groups of four, which hold at most 636
  // bytes. An edited notice needs both numbers updated.
  it("is standard padded Base64 of 848 characters that decodes to 635 characters", () => {
    expect(legalNoticeEncodedText).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(legalNoticeEncodedText).toHaveLength(848);
    expect(text).toHaveLength(635);
  });

  // Three newlines in a row would leave a stray newline at the start of a paragraph after the
  // split.
  it("has four non-empty paragraphs, the last a one-line greeting", () => {
    expect(paragraphs).toHaveLength(4);
    for (const paragraph of paragraphs) expect(paragraph.trim()).not.toBe("");
    expect(paragraphs[3]).not.toContain("\n");
    expect(text).not.toMatch(/\n{3,}/);
  });

  it("is plain text without markup or links", () => {
    expect(text).not.toContain("<");
    expect(text).not.toMatch(/https?:|www\.|mailto:|\b[\w.-]+@[\w-]+\.\w+/i);
  });

  it("names the publisher, says the app is free and covers ads, analytics and crash reports", () => {
    expect(paragraphs[0]).toContain("Tarnwick");
    expect(paragraphs[0]).toMatch(/free of charge/);
    expect(text).toMatch(/\bads\b/);
    expect(text).toMatch(/analytics/);
    expect(text).toMatch(/crash reports/);
  });
});
