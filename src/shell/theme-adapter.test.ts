/*
 * Checks how theme records become CSS values and an MUI theme. The expected numbers come from the
 * app's real themes, run through the whole adapter, so a change to either a theme or the
 * conversion shows up here. Separate cases cover the colour format, the one-result-per-object
 * cache, text roles, icons and card, the app bar of each screen theme, and what MUI receives.
 */
import { describe, expect, it } from "vitest";
import { appTheme, blackBar, dashboardBar, nearBlackBar, screenTheme, startBar } from "../appdef/themes";
import { textThemeRoles } from "../model/theme";
import { adaptTheme, cssColor } from "./theme-adapter";

describe("cssColor", () => {
  // In the second row the alpha byte 0xf2 is 242, and 242 / 255 = 0.94902; rounded to four places
  // that is 0.9490, written as 0.949.
  it.each([
    [0xff000000, "rgba(0, 0, 0, 1)"],
    [0xf2191919, "rgba(25, 25, 25, 0.949)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0xffff4646, "rgba(255, 70, 70, 1)"],
  ])("writes %s as %s", (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe("adaptTheme", () => {
  it("adapts each theme object once and equal but distinct objects separately", () => {
    const one = screenTheme(blackBar)();
    const other = screenTheme(blackBar)();
    // The check is on identity, not content: two calls with the same record must return the very
    // same object, while a second record made by the same factory gets a result of its own.
    expect(adaptTheme(one)).toBe(adaptTheme(one));
    expect(adaptTheme(other)).not.toBe(adaptTheme(one));
  });

  it("gives the page background, light Roboto text themes and their two empty roles", () => {
    const theme = adaptTheme(appTheme());
    expect(theme.pageBackground).toBe("rgba(247, 246, 244, 1)");
    // The family is matched only at its start because fallback families follow the quoted name.
    expect(theme.textTheme.titleSmall).toMatchObject({
      fontFamily: expect.stringMatching(/^"Roboto"/),
      fontSize: 14,
      fontWeight: 300,
      color: "rgba(0, 0, 0, 1)",
    });
    expect(theme.textTheme.bodySmall?.fontSize).toBe(12);
    expect(theme.textTheme.labelLarge?.fontSize).toBe(14);
    // These two roles have no style in either text theme, so the adapter leaves their keys out.
    // With 15 roles in all, 13 remain for the count below.
    for (const role of ["headlineLarge", "labelMedium"] as const) {
      expect(theme.textTheme[role]).toBeUndefined();
      expect(theme.primaryTextTheme[role]).toBeUndefined();
    }
    const present = textThemeRoles.filter((role) => theme.primaryTextTheme[role]);
    expect(present).toHaveLength(13);
    expect(present.every((role) => theme.primaryTextTheme[role]?.color === "rgba(255, 255, 255, 1)")).toBe(
      true,
    );
  });

  it("gives icons 20 on screens and 34 on bars, and the outlined card", () => {
    const theme = adaptTheme(appTheme());
    expect(theme.iconStyle).toEqual({ color: "rgba(0, 0, 0, 1)", opacity: 1, size: 20 });
    // The adapter's own fallback size is 24, so 20 here shows that the record's icon style was
    // used.
    expect(theme.primaryIconStyle.size).toBe(20);
    expect(theme.appBar.icon).toEqual({ color: "rgba(255, 255, 255, 1)", opacity: 1, size: 34 });
    expect(theme.appBar.actionsIcon.size).toBe(34);
    expect(theme.card).toMatchObject({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: 5,
      border: "1px solid rgba(21, 71, 58, 1)",
      boxSizing: "border-box",
    });
  });

  // The rows hold functions that make a theme, not themes; the test body calls them.
  it.each([
    ["the app theme", appTheme, "rgba(255, 70, 70, 1)", "Lato", 22, 400],
    ["the black bar", screenTheme(blackBar), "rgba(0, 0, 0, 1)", "Lato", 22, 400],
    ["the near-black bar", screenTheme(nearBlackBar), "rgba(8, 8, 8, 1)", "Lato", 22, 400],
    ["the dashboard bar", screenTheme(dashboardBar), "rgba(25, 25, 25, 0.949)", "Roboto", 20, 700],
    ["the start bar", screenTheme(startBar), "rgba(25, 25, 25, 0.949)", "Lato", 24, 700],
  ])("styles %s: %s with a %s %i/%i white title", (_name, theme, background, family, size, weight) => {
    const bar = adaptTheme(theme()).appBar;
    expect(bar.background).toBe(background);
    expect(bar.title).toMatchObject({
      fontFamily: expect.stringMatching(new RegExp(`^"${family}"`)),
      fontSize: size,
      fontWeight: weight,
      fontStyle: "normal",
      color: "rgba(255, 255, 255, 1)",
    });
  });

  it("hands MUI the scheme's roles and the Roboto type scale", () => {
    const mui = adaptTheme(appTheme()).mui;
    expect(mui.palette.primary.main).toBe("rgba(173, 44, 106, 1)");
    expect(mui.palette.background.default).toBe("rgba(247, 246, 244, 1)");
    // The variant h4 is filled from the role headlineMedium.
    expect(mui.typography.h4).toMatchObject({ fontSize: 34, fontWeight: 300 });
  });
});
