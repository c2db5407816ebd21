/*
 * Covers the dashboard's items one at a time, mounted without a screen or grid around them. Tiles
 * and carousels are made with the same init functions that build item views, headers directly from
 * their component, and each goes through one helper that supplies the contexts. The cases look at
 * rendered markup and inline styles, at the props fixed on creation, and at how often references
 * are looked up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageDefinitionOf } from "../../appdef/pages";
import { appScreens } from "../../appdef/screens";
import { black, fontStyle, insets, tileShape, white } from "../../appdef/styles";
import { GridSpan } from "../../model/dashboard-item";
import { ItemReference } from "../../model/item-reference";
import { IconStyle } from "../../model/theme";
import { Navigator } from "../../platform/navigator";
import { NavigationService } from "../../shell/navigation-service";
import { configOf, DashboardProviders } from "../dashboard-test-fixture";
import { initCarouselGroup } from "./carousel-group-card";
import { initTile } from "./dashboard-tile";
import { GroupHeader } from "./group-header";
import type { TileCardProps } from "./tile-card";

// The navigation service and the screens' item maps are shared between cases, so a spy left on
// them would carry its calls or its stubbed result into the next one.
afterEach(() => vi.restoreAllMocks());

const pageRoute = "/custompage_1663931297_af5431e512";

/**
 * Each call makes a new element with a new key, even for equal arguments; only the subtitle varies
 * between the cases.
 */
function tile(subtitle: string | undefined) {
  return initTile({
    target: pageDefinitionOf(pageRoute)(),
    backgroundColor: 0xffb5daea,
    cellsAcross: 2,
    cellsAlong: 1,
    iconStyle: new IconStyle(black, 1, 20),
    image: "downloaded_assets/x.jpg",
    margin: insets(5, 0, 10, 5),
    shape: tileShape(),
    title: "A tile",
    titleStyle: fontStyle("Lato", 15, 700, white),
    subtitleStyle: fontStyle("Lato", 13, 400, white),
    subtitle,
  });
}

/**
 * Takes a navigator for cases that check where a tap leads; otherwise the providers make their
 * own.
 */
function show(view: React.ReactNode, navigator?: Navigator) {
  return render(
    <DashboardProviders config={configOf()} navigator={navigator}>
      {view}
    </DashboardProviders>,
  );
}

describe("TileCard caption", () => {
  // Undefined and the empty string differ for a tile: an empty subtitle still gets its line,
  // whereas a group header leaves it out.
  it.each([
    ["no subtitle", undefined, 0],
    ["an empty subtitle", "", 1],
    ["a subtitle", "More", 1],
  ])("with %s shows the title and %d subtitle lines", (_name, subtitle, lines) => {
    const { container } = show(tile(subtitle));
    const band = container.querySelector<HTMLElement>("[data-part=caption]");
    expect(band?.style.minHeight).toBe("67px");
    expect(band?.style.padding).toBe("8px 15px 15px");
    expect(band?.querySelector("[data-part=title]")?.textContent).toBe("A tile");
    expect(band?.querySelectorAll("[data-part=subtitle]")).toHaveLength(lines);
  });

  it("fixes the span from the cell counts and the caption colour", () => {
    const element = tile(undefined);
    // cellsAcross 2 and cellsAlong 1 become GridSpan(2, 1); toEqual compares the fields, as the
    // span is a new object for each tile.
    expect(element.props.span).toEqual(new GridSpan(2, 1));
    expect((element.props as Partial<TileCardProps>).captionColor).toBe(0x96383b3b);
    // Two tiles built from the same arguments must still have different keys, or React could not
    // tell them apart among siblings.
    expect(tile(undefined).key).not.toBe(element.key);
  });
});

describe("DashboardTile", () => {
  it("opens its target through the navigation service with the navigator that shows it", () => {
    // The stub resolves at once, so the tap is observed without pushing the target's route.
    const navigate = vi.spyOn(NavigationService.instance, "navigate").mockResolvedValue();
    const navigator = new Navigator();
    show(tile(undefined), navigator);
    fireEvent.click(screen.getByRole("button"));
    // The navigator has to be the one given to the providers, which shows that the tile takes it
    // from its context.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(pageDefinitionOf(pageRoute)(), navigator);
  });
});

describe("GroupHeader", () => {
  it.each([
    ["absent", undefined, false],
    ["empty", "", false],
    ["given", "Most popular search", true],
  ])("with a subtitle %s shows the gap and subtitle: %s", (_name, subtitle, shown) => {
    // The header is created directly, without an init function, so the absent and the empty
    // subtitle reach the component unchanged.
    const { container } = show(
      createElement(GroupHeader, {
        title: "Group",
        subtitle,
        span: new GridSpan(2, undefined),
        padding: insets(10, 0, 0, 10),
        titleStyle: fontStyle("Roboto", 20, 700, white),
      }),
    );
    expect(container.querySelector("[data-part=title]")?.textContent).toBe("Group");
    // Only the presence of the subtitle element is checked; the gap is rendered in the same
    // branch, so it comes and goes with it.
    expect(container.querySelector("[data-part=subtitle]") !== null).toBe(shown);
    // The padding is left, top, right, bottom in the definition; CSS takes top, right, bottom, left.
    expect(container.querySelector<HTMLElement>("[data-item=header]")?.style.padding).toBe(
      "0px 0px 10px 10px",
    );
  });
});

describe("CarouselGroupCard", () => {
  const carouselKey = "/carouselgroup_1617362946_c6e65f6d52";
  // Both references use the same key under different owner routes: the route picks the screen
  // entry, the key the item within it.
  const references = [
    new ItemReference("/custompage_1663931142_633a786b9b", carouselKey),
    new ItemReference("/custompage_1664260947_0188204722", carouselKey),
  ];

  it("resolves its tiles once while it stays shown", () => {
    // The spies must be in place before the card is shown, because the lookups happen in its first
    // render. Building the card with initCarouselGroup makes none.
    const spies = appScreens().map((entry) => vi.spyOn(entry.items, "get"));
    const lookups = () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    const card = initCarouselGroup(references);
    const view = show(card);
    expect(view.container.querySelectorAll("[data-item=tile]")).toHaveLength(2);
    // Two references, one get each.
    expect(lookups()).toBe(2);
    // The same element at the same place keeps the card mounted and its ref filled. The new
    // configuration object does not lead to a second resolution, so the sum stays at 2.
    view.rerender(<DashboardProviders config={configOf()}>{card}</DashboardProviders>);
    expect(lookups()).toBe(2);
  });

  it("is as high as 0.94 of its width over two", () => {
    const { container } = show(initCarouselGroup(references));
    // The ratio is width to height: at a width of 200 the card is 200 × 0.94 / 2 = 94 high.
    expect(container.querySelector<HTMLElement>("[data-item=carousel]")?.style.aspectRatio).toBe("2 / 0.94");
  });

  it("says which tile is missing instead of failing", () => {
    // No entry has this route, so the failure comes from the missing owner, not from a missing
    // key. The error's message quotes the route, which is how it can be found in the alert.
    show(initCarouselGroup([new ItemReference("/custompage_none", carouselKey)]));
    expect(screen.getByRole("alert").textContent).toContain("/custompage_none");
  });
});
