/*
 * Pins the rules that the page table and the About definition keep: which pages allow
 * interstitials, what every page has in common, and which pages get the darker bar. Positions are
 * literal, so adding, removing or moving a page row means updating the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { SearchType } from "../model/screen-definition";
import { aboutDefinition } from "./about";
import { pages } from "./pages";
import { nearBlackBar } from "./themes";

const definitions = () => pages.map((page) => page.pageDefinition());

describe("the page definitions", () => {
  it("allow interstitials before exactly the twelve pages marked for them", () => {
    // Positions count from 1, so the 2 in the expected list is the row at index 1.
    const rows = definitions().flatMap((page, index) => (page.interstitialEnabled ? [index + 1] : []));
    expect(rows).toEqual([2, 4, 5, 6, 9, 10, 11, 14, 18, 21, 23, 24]);
    for (const page of definitions()) {
      expect(page.interstitialKinds).toEqual(page.interstitialEnabled ? ["applovinInterstitial"] : []);
    }
  });

  it("give every page a banner, its own lists, and no search, actions, drawer or background", () => {
    const all = definitions();
    for (const page of all) {
      expect([page.bannerEnabled, page.bannerKinds]).toEqual([true, ["applovinBanner"]]);
      expect([page.searchType, page.actions, page.navigationStyle]).toEqual([
        SearchType.none,
        [],
        "backButton",
      ]);
      expect(page.backgroundImage).toBeUndefined();
      expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
    }
    // A Set compares arrays by identity, so 25 equal but separate lists give size 25; one list
    // shared by two pages would give 24.
    expect(new Set(all.map((page) => page.bannerKinds)).size).toBe(25);
    expect(new Set(all.map((page) => page.tags)).size).toBe(25);
  });

  it("set the near-black bar on the six carousel pages only", () => {
    const carouselPages = pages.filter((page) => page.row.tile.key.startsWith("/carouselgroup_"));
    // This proves that the carousel pages have the bar, and the next check that no other page has
    // it.
    expect(carouselPages.map((page) => page.row.bar)).toEqual(Array(6).fill(nearBlackBar));
    expect(pages.filter((page) => page.row.bar === nearBlackBar)).toEqual(carouselPages);
  });
});

describe("the About definition", () => {
  it("has no banner, no interstitial kinds and no search, and publisher addresses of their forms", () => {
    const about = aboutDefinition();
    // Interstitials are enabled here although the list of kinds is empty, unlike the pages, where
    // the two go together.
    expect([about.bannerEnabled, about.interstitialEnabled, about.interstitialKinds]).toEqual([
      false,
      true,
      [],
    ]);
    expect([about.searchType, about.navigationStyle, about.theme]).toEqual([
      SearchType.none,
      "null",
      undefined,
    ]);
    expect(about.websiteUrl).toMatch(/^https:\/\/[^/]+\/$/);
    expect(about.termsUrl.startsWith(about.websiteUrl)).toBe(true);
    expect(about.contactEmail).toMatch(/^[^:@\s]+@[^@\s]+$/);
  });
});
