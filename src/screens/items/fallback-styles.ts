import type { TextStyle } from "../../model/theme";
import { useAppTheme } from "../../shell/theme-scope";

export interface ItemFallbackStyles {
  tileTitle: TextStyle | undefined;
  headerTitle: TextStyle | undefined;
  subtitle: TextStyle | undefined;
  /** A tile's subtitle: the subtitle entry recoloured like the tile title. */
  tileSubtitle: TextStyle | undefined;
}

const fallbackOfTheme = new WeakMap<object, ItemFallbackStyles>();

/** The text-theme entries that stand in for an item's missing styles, once per theme. */
export function useItemFallbackStyles(): ItemFallbackStyles {
  const theme = useAppTheme().record;
  let styles = fallbackOfTheme.get(theme);
  if (!styles) {
    const onSurface = theme.colorScheme.onSurface;
    const text = theme.textTheme;
    styles = {
      tileTitle: text.style("titleLarge")?.copyWith({ color: onSurface }),
      tileSubtitle: text.style("titleSmall")?.copyWith({ color: onSurface }),
      headerTitle: text.style("titleMedium"),
      subtitle: text.style("titleSmall"),
    };
    fallbackOfTheme.set(theme, styles);
  }
  return styles;
}
