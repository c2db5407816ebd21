/*
 * Turns a theme record of the app into what views draw from: CSS strings and style objects, plus
 * an MUI theme built from the same colours and text styles. A call to adaptTheme first looks in a
 * cache keyed by the record object; on a miss every part is converted, the fonts the record names
 * are scheduled for loading, and the result is stored. Colours all pass through cssColor and text
 * styles through textStyleCss, so the app's own styles and MUI's agree. Records must be treated as
 * fixed, since a later change to one would not reach its cached result.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import {
  type AppTheme,
  type CardStyle,
  type Color,
  type IconStyle,
  type TextStyle,
  type TextTheme,
  type TextThemeRole,
  textThemeRoles,
} from "../model/theme";
import "../platform/fonts.css";
import { afterFirstScreen } from "../platform/first-screen";
import { loadIconFonts } from "../platform/icons/icon-fonts";

/** A colour given as 0xAARRGGBB, written for CSS. */
export function cssColor(color: Color): string {
  // Bit operators work on 32 bits and may see a colour such as 0xf2191919 as negative; the
  // unsigned shift and the mask keep each channel within 0 to 255. That colour gives alpha 242 /
  // 255 and 25 for red, green and blue.
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  // Four places are enough to tell the 256 alpha steps apart, and Number drops trailing zeros:
  // "0.9490" becomes 0.949 and "1.0000" becomes 1.
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}

/** Letter spacing of the 2018 type scale, in logical pixels, per role. */
const letterSpacing2018: Record<TextThemeRole, number> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineLarge: 0.25,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelMedium: 1.5,
  labelSmall: 1.5,
};

/** The 2018 roles as MUI names its typography variants. */
const muiVariantOfRole = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const;

/**
 * The quotes keep a family name with spaces in one piece; the generic families after it draw the
 * text while the face is not available.
 */
function cssFontFamily(family: string): string {
  return `"${family}", system-ui, sans-serif`;
}

/** A text style as CSS; values the style leaves open inherit from the surrounding text. */
export function textStyleCss(style: TextStyle, spacing?: number): CSSProperties {
  // Each value is tested against undefined rather than for truth, so that 0 counts as set: colour
  // 0 is fully transparent black, not a missing colour.
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  // Text theme roles pass a spacing; the app bar title passes none and so inherits its letter
  // spacing.
  if (spacing !== undefined) css.letterSpacing = spacing;
  return css;
}

/**
 * A role may be absent, so readers have to allow for undefined.
 */
export type TextThemeCss = Readonly<Partial<Record<TextThemeRole, CSSProperties>>>;

/** Every present role of a text theme as CSS; an empty role stays absent. */
function textThemeCss(theme: TextTheme): TextThemeCss {
  const css: Partial<Record<TextThemeRole, CSSProperties>> = {};
  for (const role of textThemeRoles) {
    const style = theme.style(role);
    if (style) css[role] = textStyleCss(style, letterSpacing2018[role]);
  }
  return css;
}

export interface IconCss {
  readonly color: string;
  readonly opacity: number;
  readonly size: number;
}

/**
 * The fallback replaces a missing style as a whole; a style that is present supplies all three
 * values itself.
 */
function iconCss(style: IconStyle | undefined, fallback: IconCss): IconCss {
  if (!style) return fallback;
  return { color: cssColor(style.color), opacity: style.opacity, size: style.size };
}

function cardCss(card: CardStyle | undefined): CSSProperties | undefined {
  if (!card) return undefined;
  const side = card.shape.side;
  // A side of width 1 gives "1px solid rgba(…)"; a side whose style is "none" draws no border
  // whatever its width and colour.
  return {
    backgroundColor: cssColor(card.color),
    borderRadius: card.shape.radius,
    // The outline is drawn inside the card's bounds.
    boxSizing: "border-box",
    border: side.style === "none" ? "none" : `${side.width}px solid ${cssColor(side.color)}`,
  };
}

export interface AppBarCss {
  readonly background: string;
  readonly title: CSSProperties;
  readonly icon: IconCss;
  readonly actionsIcon: IconCss;
}

/** What views draw from one theme record. */
export interface AdaptedTheme {
  /**
   * The same object that serves as the cache key, for views that need a value not converted here.
   */
  readonly record: AppTheme;
  readonly mui: Theme;
  readonly pageBackground: string;
  readonly textTheme: TextThemeCss;
  readonly primaryTextTheme: TextThemeCss;
  readonly iconStyle: IconCss;
  readonly primaryIconStyle: IconCss;
  /**
   * Undefined when the record has no card style.
   */
  readonly card: CSSProperties | undefined;
  readonly appBar: AppBarCss;
}

/** The face a style asks for, in the form `document.fonts.load` takes. */
function fontQuery(style: TextStyle): string | undefined {
  // Without a family there is no particular face to ask for, so the style adds nothing to the
  // queries.
  if (style.fontFamily === undefined) return undefined;
  // A style of Roboto at weight 300 gives `normal 300 16px "Roboto"`. The font shorthand requires
  // a size, so a fixed one stands in for every style; this also lets styles that differ only in
  // size share one query.
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} 16px "${style.fontFamily}"`;
}

/**
 * Loads the faces a theme uses once the first screen is up, so that they are ready when later
 * screens draw their first texts. The first screen loads its own faces as it draws them.
 */
function requestFaces(theme: AppTheme): void {
  // Where there is no document, or no font loading API, nothing is scheduled, the icon fonts
  // included.
  if (typeof document === "undefined" || !document.fonts) return;
  // Many roles share family, weight and slant; the set reduces them to one query per face.
  const queries = new Set<string>();
  const styles = [theme.appBarStyle?.titleTextStyle];
  for (const role of textThemeRoles)
    styles.push(theme.textTheme.style(role), theme.primaryTextTheme.style(role));
  for (const style of styles) {
    const query = style && fontQuery(style);
    if (query) queries.add(query);
  }
  // The queries are gathered at once, but loading waits for the first screen so as not to compete
  // with it. Nobody awaits the loads, so a failed one is caught here and would otherwise surface
  // as an unhandled rejection.
  afterFirstScreen(() => {
    for (const query of queries) document.fonts.load(query).catch(() => undefined);
    loadIconFonts();
  });
}

/**
 * Roles without a style are left out, so MUI keeps its default for those variants, drawn in the
 * Roboto family given below.
 */
function muiTypography(theme: AppTheme) {
  const variants: Record<string, CSSProperties> = {};
  // Object.entries types its keys as plain strings, hence the casts back to a role.
  for (const [role, variant] of Object.entries(muiVariantOfRole)) {
    const style = theme.textTheme.style(role as TextThemeRole);
    if (style) variants[variant] = textStyleCss(style, letterSpacing2018[role as TextThemeRole]);
  }
  return { fontFamily: cssFontFamily("Roboto"), ...variants };
}

/**
 * Converts the whole record. It also schedules font loading, so it should be reached through
 * adaptTheme, which runs it once per record.
 */
function buildAdaptedTheme(theme: AppTheme): AdaptedTheme {
  const scheme = theme.colorScheme;
  // Size 24 and the scheme's colour apply only when the record has no icon style of its own.
  const iconStyle = iconCss(theme.iconStyle, { color: cssColor(scheme.onBackground), opacity: 1, size: 24 });
  const primaryIconStyle = iconCss(theme.primaryIconStyle, {
    color: cssColor(scheme.onPrimary),
    opacity: 1,
    size: 24,
  });
  const barStyle = theme.appBarStyle;
  // Each part of the bar falls back separately: the background to the primary colour, the title to
  // inherited text, and both icon styles to the primary icon style, which is why that one is
  // computed first.
  const appBar: AppBarCss = {
    background: cssColor(barStyle?.backgroundColor ?? theme.primaryColor),
    title: barStyle ? textStyleCss(barStyle.titleTextStyle) : {},
    icon: iconCss(barStyle?.iconStyle, primaryIconStyle),
    actionsIcon: iconCss(barStyle?.actionsIconStyle, primaryIconStyle),
  };
  // MUI works out lighter and darker shades from each main colour, so it must get colour strings
  // it can parse; the rgba() form is one of them.
  const mui = createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(theme.accentColor), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: muiTypography(theme),
  });
  requestFaces(theme);
  return {
    record: theme,
    mui,
    pageBackground: cssColor(theme.scaffoldBackgroundColor),
    textTheme: textThemeCss(theme.textTheme),
    primaryTextTheme: textThemeCss(theme.primaryTextTheme),
    iconStyle,
    primaryIconStyle,
    card: cardCss(theme.cardStyle),
    appBar,
  };
}

/**
 * Keyed by object identity, so equal but distinct records get separate entries. Weak keys let a
 * record and its result be collected together, even though the result points back to the record.
 */
const adapted = new WeakMap<AppTheme, AdaptedTheme>();

/** The adapted form of a theme record, built once per theme object. */
export function adaptTheme(theme: AppTheme): AdaptedTheme {
  // ThemeScope calls this at every render. Getting the same object back keeps its context value
  // stable, so views reading the theme are not redrawn for nothing.
  let result = adapted.get(theme);
  if (!result) {
    result = buildAdaptedTheme(theme);
    adapted.set(theme, result);
  }
  return result;
}
