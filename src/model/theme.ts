import type { FieldsOf } from "../platform/fields-of";
import type { ValueRecord } from "../platform/value-record";

/** A colour as 0xAARRGGBB. */
export type Color = number;

export type Brightness = "light" | "dark";

/** The colour with its alpha replaced by `opacity` (0.0 to 1.0), rounded as the toolkit does. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** Insets in logical pixels: left, top, right, bottom. */
export class EdgeInsets implements ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export type BorderStyle = "solid" | "none";

/** One side of a shape's outline; a side of style "none" draws nothing. */
export class BorderSide implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly style: BorderStyle,
    /** Where the stroke lies: -1 inside the edge, 0 centred on it, 1 outside. */
    readonly strokeAlign: number,
  ) {}

  props(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

export const strokeAlignInside = -1;

/** A rectangle whose four corners are circular with one radius. */
export class RoundedRectangleBorder implements ValueRecord {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {}

  props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

export type ShapeBorder = RoundedRectangleBorder;

export type FontSlant = "normal" | "italic";

export type TextStyleFields = FieldsOf<TextStyle>;

/** A text style; absent values inherit from the surrounding style when `inherit` is set. */
export class TextStyle implements ValueRecord {
  declare readonly inherit: boolean;
  declare readonly color?: Color;
  declare readonly fontSize?: number;
  /** 100 to 900. */
  declare readonly fontWeight?: number;
  declare readonly fontStyle?: FontSlant;
  declare readonly fontFamily?: string;

  constructor(fields: TextStyleFields) {
    Object.assign(this, fields);
  }

  copyWith(overrides: Partial<TextStyleFields>): TextStyle {
    return new TextStyle({ ...this, ...overrides });
  }

  props(): readonly unknown[] {
    return [this.inherit, this.color, this.fontSize, this.fontWeight, this.fontStyle, this.fontFamily];
  }
}

/** The 15 type-scale roles, in their order. */
export const textThemeRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

export type TextThemeStyles = Partial<Record<TextThemeRole, TextStyle>>;

/** One optional style per type-scale role; an empty role gives views no style of the app's. */
export class TextTheme implements ValueRecord {
  readonly #styles: TextThemeStyles;

  constructor(styles: TextThemeStyles = {}) {
    this.#styles = { ...styles };
  }

  style(role: TextThemeRole): TextStyle | undefined {
    return this.#styles[role];
  }

  /** The same roles, every present style recoloured. */
  apply(color: Color): TextTheme {
    const styles: TextThemeStyles = {};
    for (const role of textThemeRoles) {
      const style = this.#styles[role];
      if (style) styles[role] = style.copyWith({ color });
    }
    return new TextTheme(styles);
  }

  props(): readonly unknown[] {
    return textThemeRoles.map((role) => this.#styles[role]);
  }
}

/** Colour, opacity (0.0 to 1.0) and size of icons. */
export class IconStyle implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly opacity: number,
    readonly size: number,
  ) {}

  props(): readonly unknown[] {
    return [this.color, this.opacity, this.size];
  }
}

export class CardStyle implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly shape: ShapeBorder,
  ) {}

  props(): readonly unknown[] {
    return [this.color, this.shape];
  }
}

/**
 * Style of the phone's status and navigation bars: "light" is light icons on dark bars with a
 * black navigation bar.
 */
export type SystemBarStyle = "light" | "dark";

export class AppBarStyle implements ValueRecord {
  constructor(
    readonly backgroundColor: Color | undefined,
    readonly iconStyle: IconStyle,
    readonly actionsIconStyle: IconStyle,
    readonly titleTextStyle: TextStyle,
    readonly systemBarStyle: SystemBarStyle,
  ) {}

  props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.iconStyle,
      this.actionsIconStyle,
      this.titleTextStyle,
      this.systemBarStyle,
    ];
  }
}

export type ColorSchemeFields = Omit<FieldsOf<ColorScheme>, "primaryContainer" | "secondaryContainer">;

/** The colour roles of a theme. */
export class ColorScheme implements ValueRecord {
  declare readonly brightness: Brightness;
  declare readonly primary: Color;
  declare readonly primaryVariant: Color;
  /** The toolkit's newer slot for the primary variant; holds the same colour. */
  readonly primaryContainer: Color;
  declare readonly secondary: Color;
  declare readonly secondaryVariant: Color;
  /** The toolkit's newer slot for the secondary variant; holds the same colour. */
  readonly secondaryContainer: Color;
  declare readonly background: Color;
  declare readonly surface: Color;
  declare readonly error: Color;
  declare readonly onPrimary: Color;
  declare readonly onSecondary: Color;
  declare readonly onBackground: Color;
  declare readonly onSurface: Color;
  declare readonly onError: Color;

  constructor(fields: ColorSchemeFields) {
    Object.assign(this, fields);
    this.primaryContainer = fields.primaryVariant;
    this.secondaryContainer = fields.secondaryVariant;
  }

  props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.primaryVariant,
      this.primaryContainer,
      this.secondary,
      this.secondaryVariant,
      this.secondaryContainer,
      this.background,
      this.surface,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onBackground,
      this.onSurface,
      this.onError,
    ];
  }
}

/** Background of bars: the surface of a dark scheme, else the primary colour. */
export function barBackgroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** Foreground of bars: on-surface for a dark scheme, else on-primary. */
export function barForegroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The typography the text themes lie over; the adapter applies the running platform's letter
 * spacing and baselines of that version.
 */
export type Typography = "material2018";

export type AppThemeFields = FieldsOf<AppTheme>;

/** A theme as data: colours by role, text themes, icon, card and app-bar styles. */
export class AppTheme implements ValueRecord {
  declare readonly colorScheme: ColorScheme;
  declare readonly brightness: Brightness;
  declare readonly primaryColor: Color;
  declare readonly accentColor: Color;
  declare readonly scaffoldBackgroundColor: Color;
  declare readonly canvasColor: Color;
  declare readonly cardColor: Color;
  declare readonly errorColor: Color;
  declare readonly dividerColor: Color;
  declare readonly typography: Typography;
  declare readonly textTheme: TextTheme;
  declare readonly primaryTextTheme: TextTheme;
  declare readonly iconStyle: IconStyle | undefined;
  declare readonly primaryIconStyle: IconStyle | undefined;
  declare readonly cardStyle: CardStyle | undefined;
  declare readonly appBarStyle: AppBarStyle | undefined;

  constructor(fields: AppThemeFields) {
    Object.assign(this, fields);
  }

  copyWith(overrides: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this, ...overrides });
  }

  props(): readonly unknown[] {
    return [
      this.colorScheme,
      this.brightness,
      this.primaryColor,
      this.accentColor,
      this.scaffoldBackgroundColor,
      this.canvasColor,
      this.cardColor,
      this.errorColor,
      this.dividerColor,
      this.typography,
      this.textTheme,
      this.primaryTextTheme,
      this.iconStyle,
      this.primaryIconStyle,
      this.cardStyle,
      this.appBarStyle,
    ];
  }
}

/**
 * The standard derivation of a theme from a colour scheme: colours by role, no text theme of its
 * own, no component styles.
 */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  return new AppTheme({
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: barBackgroundColor(scheme),
    accentColor: scheme.secondary,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    cardColor: scheme.surface,
    errorColor: scheme.error,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    typography: "material2018",
    textTheme: new TextTheme(),
    primaryTextTheme: new TextTheme(),
    iconStyle: undefined,
    primaryIconStyle: undefined,
    cardStyle: undefined,
    appBarStyle: undefined,
  });
}
