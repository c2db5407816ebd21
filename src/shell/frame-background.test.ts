/*
 * Checks how a theme's bar colour decides the bar's shadow and how a frame's fill and picture
 * combine into one style object. Colours are numbers with alpha in the top byte, so 0xfff7f6f4 is
 * opaque 247, 246, 244. The bar cases share one base theme and swap only its bar style.
 */
import { describe, expect, it } from "vitest";
import { appColorScheme } from "../appdef/themes";
import { AppBarStyle, IconStyle, TextStyle, themeFromColorScheme } from "../model/theme";
import { appBarElevation, frameBackground } from "./frame-background";

const scheme = appColorScheme();
const base = themeFromColorScheme(scheme);
const icons = new IconStyle(0xffffffff, 1, 34);

function withBar(color: number | undefined) {
  return base.copyWith({
    appBarStyle: new AppBarStyle(color, icons, icons, new TextStyle({ inherit: true }), "light"),
  });
}

describe("appBarElevation", () => {
  // Only alpha counts: 0xff080808 >>> 24 is 0xff and gives undefined, while 0xf2191919 gives 0xf2
  // and so 0.
  it.each([
    ["an opaque bar", 0xff000000, undefined],
    ["a near-black opaque bar", 0xff080808, undefined],
    ["the translucent dashboard bar", 0xf2191919, 0],
    ["a fully transparent bar", 0x00ffffff, 0],
  ])("%s (%s) gives %s", (_case, color, elevation) => {
    expect(appBarElevation(withBar(color))).toBe(elevation);
  });

  // The first expectation also relies on the base theme's primary colour being opaque; the second
  // swaps in alpha 0x80.
  it("falls back to the primary colour when the bar style has no colour", () => {
    expect(appBarElevation(withBar(undefined))).toBeUndefined();
    expect(appBarElevation(withBar(undefined).copyWith({ primaryColor: 0x80ad2c6a }))).toBe(0);
  });
});

describe("frameBackground", () => {
  it("paints the colour alone when there is no picture", () => {
    expect(frameBackground(undefined, 0xfff7f6f4)).toEqual({ backgroundColor: "rgba(247, 246, 244, 1)" });
  });

  it("lays the picture over the colour, covering the box and centred", () => {
    expect(frameBackground("downloaded_assets/bg.jpg", 0xfff7f6f4)).toMatchObject({
      backgroundColor: "rgba(247, 246, 244, 1)",
      backgroundImage: 'url("downloaded_assets/bg.jpg")',
      backgroundSize: "cover",
      backgroundPosition: "50% 50%",
      backgroundRepeat: "no-repeat",
    });
  });

  // The key must be absent, not present with an undefined value.
  it("gives a picture without a colour no fill", () => {
    expect(frameBackground("a.jpg")).not.toHaveProperty("backgroundColor");
  });
});
