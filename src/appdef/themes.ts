/*
 * Builds the app theme and derives the screen themes from it. The colour scheme feeds a base
 * theme, over which `appTheme` lays its own text themes, icon styles, card and app bar;
 * `screenTheme` takes that result and swaps in a bar made from a recipe. The builders get the
 * scheme and the app theme by calling them, so a change to either carries over to the screens.
 */
import {
  AppBarStyle,
  type AppTheme,
  BorderSide,
  barForegroundColor,
  CardStyle,
  type Color,
  ColorScheme,
  IconStyle,
  RoundedRectangleBorder,
  strokeAlignInside,
  TextTheme,
  type TextThemeStyles,
  themeFromColorScheme,
} from "../model/theme";
import { type Lazy, lazy } from "../platform/lazy";
import { fontStyle, white } from "./styles";

/**
 * Colours hold alpha in the top byte, then red, green and blue. A change of `brightness` also
 * changes which of these colours `barForegroundColor` picks.
 */
export const appColorScheme: Lazy<ColorScheme> = lazy(
  () =>
    new ColorScheme({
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
    }),
);

/** The 13 Roboto light styles of both text themes, in one colour; headline large and label medium stay empty. */
function robotoTextTheme(color: Color): TextTheme {
  // Family and weight are fixed here, so a role can differ from the others only in its size.
  const style = (size: number) => fontStyle("Roboto", size, 300, color);
  const styles: TextThemeStyles = {
    displayLarge: style(96),
    displayMedium: style(60),
    displaySmall: style(48),
    headlineMedium: style(34),
    headlineSmall: style(24),
    titleLarge: style(20),
    titleMedium: style(16),
    titleSmall: style(14),
    bodyLarge: style(16),
    bodyMedium: style(14),
    bodySmall: style(12),
    labelLarge: style(14),
    labelSmall: style(10),
  };
  return new TextTheme(styles);
}

/** White bar icons and action icons at 34, as every app bar of this app has. */
function barIconStyle(): IconStyle {
  return new IconStyle(white, 1.0, 34);
}

/**
 * Title and icons are white whatever the background, so a bar colour passed in has to contrast
 * with white.
 */
function appBarStyle(background: Color, family: string, size: number, weight: number): AppBarStyle {
  return new AppBarStyle(
    background,
    barIconStyle(),
    barIconStyle(),
    fontStyle(family, size, weight, white),
    "light",
  );
}

export const appTheme: Lazy<AppTheme> = lazy(() => {
  const scheme = appColorScheme();
  const base = themeFromColorScheme(scheme);
  const textTheme = robotoTextTheme(scheme.onBackground);
  // For this light scheme the bar foreground is `onPrimary`, white, so this text theme is the
  // white counterpart of the black one above.
  const primaryTextTheme = robotoTextTheme(barForegroundColor(scheme));
  const iconStyle = new IconStyle(scheme.onBackground, 1.0, 20);
  const primaryIconStyle = new IconStyle(barForegroundColor(scheme), 1.0, 20);
  const cardStyle = new CardStyle(
    0xffb5daea,
    new RoundedRectangleBorder(5, new BorderSide(0xff15473a, 1.0, "solid", strokeAlignInside)),
  );
  // Fields not named here stay as `themeFromColorScheme` set them, among them the primary and
  // divider colours.
  return base.copyWith({
    appBarStyle: appBarStyle(0xffff4646, "Lato", 22, 400),
    cardStyle,
    primaryIconStyle,
    iconStyle,
    primaryTextTheme,
    textTheme,
    typography: "material2018",
  });
});

/** How a screen theme's app bar differs from the app theme's. */
export interface ScreenThemeRecipe {
  readonly barColor: Color;
  readonly titleFamily: string;
  readonly titleSize: number;
  readonly titleWeight: number;
}

export const blackBar: ScreenThemeRecipe = {
  barColor: 0xff000000,
  titleFamily: "Lato",
  titleSize: 22,
  titleWeight: 400,
};
export const nearBlackBar: ScreenThemeRecipe = {
  barColor: 0xff080808,
  titleFamily: "Lato",
  titleSize: 22,
  titleWeight: 400,
};
export const dashboardBar: ScreenThemeRecipe = {
  barColor: 0xf2191919,
  titleFamily: "Roboto",
  titleSize: 20,
  titleWeight: 700,
};
export const startBar: ScreenThemeRecipe = {
  barColor: 0xf2191919,
  titleFamily: "Lato",
  titleSize: 24,
  titleWeight: 700,
};

/** A screen theme of its own: the app theme with the recipe's app-bar style. */
export function screenTheme(recipe: ScreenThemeRecipe): Lazy<AppTheme> {
  // Each call makes a lazy theme of its own, so two screens with the same recipe get separate
  // objects that are equal by value.
  return lazy(() => {
    const app = appTheme();
    const scheme = appColorScheme();
    const bar = appBarStyle(recipe.barColor, recipe.titleFamily, recipe.titleSize, recipe.titleWeight);
    // The scheme comes from the same source as the app theme's, so the bar style is the one
    // visible difference.
    return app.copyWith({ colorScheme: scheme, appBarStyle: bar });
  });
}
