/*
 * Checks the tag search in its two steps: grouping screens by their joined tag text, then matching
 * a query loosely against those texts. Both steps use the same six screens, among them three that
 * share one text, one that differs from it only in capitals and one without tags.
 */
import { describe, expect, it } from "vitest";
import { pageDefinition, pageEntry } from "../model/screen-test-fixtures";
import { buildSearchIndex, ConfigSearchSource } from "./config-search-source";

const a = pageDefinition("/custompage_a", { tags: ["alpha", "beta"] });
const b = pageDefinition("/custompage_b", { tags: ["gamma"] });
const c = pageDefinition("/custompage_c", { tags: ["alpha", "beta"] });
/**
 * A single tag containing a blank joins to the same text as the two separate tags of `a` and `c`,
 * so this screen lands in their group.
 */
const d = pageDefinition("/custompage_d", { tags: ["alpha beta"] });
const untagged = pageDefinition("/custompage_e", { tags: [] });
const capitalised = pageDefinition("/custompage_f", { tags: ["Alpha", "Beta"] });
const screens = [a, b, untagged, c, d, capitalised].map(pageEntry);

describe("buildSearchIndex", () => {
  it("joins each screen's tags with one blank and groups equal texts in screen order", () => {
    const index = buildSearchIndex(screens);
    expect([...index.keys()]).toEqual(["alpha beta", "gamma", "Alpha Beta"]);
    expect(index.get("alpha beta")).toEqual([a, c, d]);
    // The index holds the definition object itself, not a copy.
    expect(index.get("alpha beta")?.[0]).toBe(a);
  });

  it("leaves out screens without tags", () => {
    expect(buildSearchIndex([pageEntry(untagged)]).size).toBe(0);
  });
});

describe("ConfigSearchSource.search", () => {
  const source = new ConfigSearchSource();

  it("answers every screen under a matched text, in screen order, once each", async () => {
    const results = await source.search("alpha beta", { screens });
    const routes = results.map((result) => result.definition.route);
    // Fuse ignores case by default, so the screen tagged `Alpha`, `Beta` can match too; only the
    // first three places are pinned.
    expect(routes.slice(0, 3)).toEqual(["/custompage_a", "/custompage_c", "/custompage_d"]);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).not.toContain("/custompage_b");
  });

  it("finds a screen by a slightly misspelt tag and nothing for an unrelated word", async () => {
    expect((await source.search("gamm", { screens })).map((r) => r.definition)).toEqual([b]);
    expect(await source.search("zzzzqqq", { screens })).toEqual([]);
  });

  // Neither case reaches the matcher: an empty query returns before the index is built, and
  // untagged screens give an empty index.
  it.each([
    ["an empty query", "", screens],
    ["an app whose screens have no tags", "guide", [pageEntry(untagged)]],
  ])("answers no results for %s", async (_case, query, list) => {
    expect(await source.search(query, { screens: list })).toEqual([]);
  });
});
