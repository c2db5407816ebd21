/*
 * Tests the finished themes, not the recipes behind them: the app theme and the theme of each page
 * and dashboard are built and compared with literal colours, sizes and weights. The checks of text
 * roles and of equality run over all these themes, while the bar styles are sampled from one
 * screen of each kind.
 */
import { describe, expect, it } from "vitest";
import type { AppTheme } from "../model/theme";
import { barBackgroundColor, barForegroundColor, ColorScheme, textThemeRoles } from "../model/theme";
import { valueEquals } from "../platform/value-record";
import { dashboards } from "./dashboards";
import { pages } from "./pages";
import { appColorScheme, appTheme } from "./themes";

/**
 * A function, so that the themes are built inside a test and not while the suite is being
 * collected.
 */
const screenThemes = (): [string, AppTheme][] => [
  ["the app theme", appTheme()],
  ...pages.map((page): [string, AppTheme] => [page.row.title, page.pageTheme()]),
  ...dashboards.map((board): [string, AppTheme] => [board.route, board.pageTheme()]),
];

describe("the themes of this app", () => {
  it("set every main text style black and every primary text style white, leaving two roles empty", () => {
    for (const [name, theme] of screenThemes()) {
      for (const role of textThemeRoles) {
        // A role left out of the text theme has no colour to read, so undefined is expected and
        // not a default colour.
        const empty = role === "headlineLarge" || role === "labelMedium";
        expect(theme.textTheme.style(role)?.color, `${name} ${role}`).toBe(empty ? undefined : 0xff000000);
        expect(theme.primaryTextTheme.style(role)?.color, `${name} ${role}`).toBe(
          empty ? undefined : 0xffffffff,
        );
      }
    }
  });

  it.each([
    ["bodySmall", 12],
    ["labelLarge", 14],
    ["titleLarge", 20],
    ["headlineMedium", 34],
  ] as const)("set %s at %d in Roboto light", (role, size) => {
    expect(appTheme().textTheme.style(role)).toMatchObject({
      fontSize: size,
      fontFamily: "Roboto",
      fontWeight: 300,
    });
  });

  it("differ from the app theme only in the app-bar style, each screen with an object of its own", () => {
    const [appAdvice, alternatives] = [dashboards[1].pageTheme(), dashboards[2].pageTheme()];
    expect(appAdvice).not.toBe(alternatives);
    expect(valueEquals(appAdvice, alternatives)).toBe(true);
    for (const [, theme] of screenThemes()) {
      // Puts the app's own bar style back into the screen theme; if the result equals the app
      // theme by value, nothing but the bar style differed.
      expect(valueEquals(theme.copyWith({ appBarStyle: appTheme().appBarStyle }), appTheme())).toBe(true);
    }
  });

  // Both dashboard bars use 0xf2191919, whose top byte makes them slightly see-through: 0xf2 is
  // 242 of 255, about 95% opaque.
  it.each([
    ["pages shown as tiles", pages[0].pageTheme, 0xff000000, "Lato", 22, 400],
    ["pages shown in carousels", pages[9].pageTheme, 0xff080808, "Lato", 22, 400],
    ["the start dashboard", dashboards[0].pageTheme, 0xf2191919, "Lato", 24, 700],
    ["the other dashboards", dashboards[1].pageTheme, 0xf2191919, "Roboto", 20, 700],
    ["the app shell", appTheme, 0xffff4646, "Lato", 22, 400],
  ])("give %s their bar", (_screens, theme, color, fontFamily, fontSize, fontWeight) => {
    const bar = theme().appBarStyle;
    expect(bar?.backgroundColor).toBe(color);
    expect(bar?.titleTextStyle).toMatchObject({ fontFamily, fontSize, fontWeight, color: 0xffffffff });
    expect(bar?.iconStyle).toMatchObject({ color: 0xffffffff, opacity: 1, size: 34 });
  });

  it("answer primary and on-primary for bars of the light scheme, surface colours for a dark one", () => {
    const light = appColorScheme();
    expect([barBackgroundColor(light), barForegroundColor(light)]).toEqual([0xffad2c6a, 0xffffffff]);
    // Keeps the light scheme's colours and changes the brightness alone, so the switch from
    // primary to surface can come from nothing else.
    const dark = new ColorScheme({ ...light, brightness: "dark" });
    expect([barBackgroundColor(dark), barForegroundColor(dark)]).toEqual([light.surface, light.onSurface]);
    expect(appTheme().primaryColor).toBe(0xffad2c6a);
    expect(appTheme().dividerColor).toBe(0x1f000000);
  });
});
