/*
 * Checks what a link tapped in a custom page leads to: the answer given to the web view and what
 * the app opens itself. Most cases run one link against a fixed list of three screens, a
 * dashboard, a page and the About screen, and compare the whole decision. The remaining ones cover
 * the choice between screens with the same route and the splitting of a builder link into route
 * and page path.
 */
import { describe, expect, it } from "vitest";
import { AboutScreenEntry, DashboardScreenEntry, WebPageScreenEntry } from "../model/screen-entry";
import { aboutDefinition, dashboardDefinition, pageDefinition } from "../model/screen-test-fixtures";
import { builderLinkTarget, decideLink, type LinkDecision } from "./link-policy";

/**
 * A screen's route is "/" followed by its id, while links carry the id without the slash.
 */
const dashboardId = "dashboard_1663932190_fafa59a3aa";
const pageId = "custompage_1663931142_633a786b9b";
const dashboard = dashboardDefinition(`/${dashboardId}`);
const page = pageDefinition(`/${pageId}`);
const about = aboutDefinition();
const screens = [
  new DashboardScreenEntry(dashboard, new Map()),
  new WebPageScreenEntry(page, new Map()),
  new AboutScreenEntry(about, new Map()),
];

/**
 * With "allow" the web view follows the link itself, so the app opens nothing; "cancel" with
 * nothing open means that the tap has no effect.
 */
const allow: LinkDecision = { answer: "allow", open: { kind: "nothing" } };
const cancelNothing: LinkDecision = { answer: "cancel", open: { kind: "nothing" } };
const screen = (definition: typeof dashboard | typeof page | typeof about): LinkDecision => ({
  answer: "cancel",
  open: { kind: "screen", definition },
});
/**
 * Expected only for the page screen, and only when the link has a path after the screen id, be it
 * just "/".
 */
const localPage = (pagePath: string): LinkDecision => ({
  answer: "cancel",
  open: { kind: "localPage", screenRoute: `/${pageId}`, pagePath, definition: page },
});
const external = (url: string): LinkDecision => ({ answer: "cancel", open: { kind: "external", url } });

describe("decideLink", () => {
  // The builder prefix is matched in two exact spellings, so the one in capitals falls through to
  // "allow"; the outside prefixes are matched in lower case, yet the link is passed on as written.
  // Those are plain text prefixes, so "httpfoo" and "http-guide.html" count as external too. For
  // the link with a second "://", splitting gives the scheme, the id with "/a", and "b"; only the
  // middle part is used, hence the path "/a".
  it.each<[string, string, LinkDecision]>([
    ["a dashboard of the app", `vastrelV3://${dashboardId}`, screen(dashboard)],
    ["a page, lower-case prefix", `vastrelv3://${pageId}`, screen(page)],
    ["a file of the page's folder", `vastrelV3://${pageId}/index.html`, localPage("/index.html")],
    ["the page's folder itself", `vastrelV3://${pageId}/`, localPage("/")],
    ["a file named like the folder", `vastrelV3://${pageId}/${pageId}.html`, localPage(`/${pageId}.html`)],
    ["the About screen", "vastrelV3://about", screen(about)],
    ["a dashboard with a page path", `vastrelV3://${dashboardId}/x.html`, screen(dashboard)],
    ["a screen id no screen has", "vastrelV3://custompage_1000000000_0000000000", cancelNothing],
    ["an empty screen id", "vastrelV3:///x", cancelNothing],
    ["the prefix in capitals", `VASTRELV3://${dashboardId}`, allow],
    ["a second :// cuts the rest", `vastrelV3://${pageId}/a://b`, localPage("/a")],
    ["http in capitals", "HTTPS://Example.com/Path", external("HTTPS://Example.com/Path")],
    ["any http-prefixed text", "httpfoo", external("httpfoo")],
    ["tel: in mixed case", "TeL:+4930123", external("TeL:+4930123")],
    ["mailto: in mixed case", "MailTo:someone@example.com", external("MailTo:someone@example.com")],
    ["sms:", "sms:+4930123", external("sms:+4930123")],
    ["market://", "market://details?id=app", external("market://details?id=app")],
    ["geo:", "geo:52.5,13.4", allow],
    ["ftp:", "ftp://example.com/file", allow],
    ["file:", "file:///etc/hosts", allow],
    ["a relative file", "http-guide.html", external("http-guide.html")],
    ["a relative file of another name", "page2.html", allow],
    ["an in-page anchor", "#top", allow],
    ["an empty link", "", allow],
  ])("%s: %s", (_, link, expected) => {
    expect(decideLink(link, screens)).toEqual(expected);
  });

  it("takes the first listed screen with the route", () => {
    // Has the same route as the page already in the list, so only the order can decide between
    // them.
    const twin = pageDefinition(`/${pageId}`);
    const decision = decideLink(`vastrelV3://${pageId}`, [
      new WebPageScreenEntry(twin, new Map()),
      ...screens,
    ]);
    expect(decision.open).toEqual({ kind: "screen", definition: twin });
    // toEqual compares content and could not tell the twin from the listed page; toBe shows that
    // it is the first object. The test on kind narrows the type so that the definition can be
    // read.
    expect(decision.open.kind === "screen" && decision.open.definition).toBe(twin);
  });
});

describe("builderLinkTarget", () => {
  // The page path keeps its leading slash. With nothing after "://" the id is empty, which leaves
  // the route "/" and an empty path.
  it.each([
    ["vastrelV3://about", "/about", ""],
    ["vastrelV3://custompage_1/sub/page.html", "/custompage_1", "/sub/page.html"],
    ["vastrelV3://", "/", ""],
  ])("%s", (link, screenRoute, pagePath) => {
    expect(builderLinkTarget(link)).toEqual({ screenRoute, pagePath });
  });
});
