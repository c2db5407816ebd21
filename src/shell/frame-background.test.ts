import { describe, expect, it } from "vitest";
import { AppBarStyle, ColorScheme, IconStyle, TextStyle, themeFromColorScheme } from "../model/theme";
import { appBarElevation, frameBackground } from "./frame-background";

const scheme = new ColorScheme({
  brightness: "light",
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  background: 0xfff7f6f4,
  surface: 0xfff7eaf1,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onBackground: 0xff000000,
  onSurface: 0xff000000,
  onError: 0xffffffff,
});
const base = themeFromColorScheme(scheme);
const icons = new IconStyle(0xffffffff, 1, 34);

function withBar(color: number | undefined) {
  return base.copyWith({
    appBarStyle: new AppBarStyle(color, icons, icons, new TextStyle({ inherit: true }), "light"),
  });
}

describe("appBarElevation", () => {
  it.each([
    ["an opaque bar", 0xff000000, undefined],
    ["a near-black opaque bar", 0xff080808, undefined],
    ["the translucent dashboard bar", 0xf2191919, 0],
    ["a fully transparent bar", 0x00ffffff, 0],
  ])("%s (%s) gives %s", (_case, color, elevation) => {
    expect(appBarElevation(withBar(color))).toBe(elevation);
  });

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

  it("gives a picture without a colour no fill", () => {
    expect(frameBackground("a.jpg")).not.toHaveProperty("backgroundColor");
  });
});
