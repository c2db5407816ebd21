import type { Theme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppTheme } from "../model/theme";
import { type AdaptedTheme, adaptTheme } from "./theme-adapter";

const AdaptedThemeContext = createContext<AdaptedTheme | null>(null);

/**
 * MUI's theme for the subtree, as its own provider gives a theme without CSS variables: `vars`
 * set to null, so that no outer theme's variables show through. Taken straight from the system
 * provider, so that the start does not carry the code of the CSS-variables provider.
 */
function MuiThemeScope({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  const scoped = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={scoped}>{children}</ThemeProvider>;
}

/** Puts a theme around a subtree: MUI's theme and the app's own styles of the same record. */
export function ThemeScope({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  const adaptedTheme = adaptTheme(theme);
  return (
    <AdaptedThemeContext value={adaptedTheme}>
      <MuiThemeScope theme={adaptedTheme.mui}>{children}</MuiThemeScope>
    </AdaptedThemeContext>
  );
}

/** The theme of the nearest `ThemeScope`. */
export function useAppTheme(): AdaptedTheme {
  const theme = useContext(AdaptedThemeContext);
  if (!theme) throw new Error("useAppTheme: no ThemeScope above this view");
  return theme;
}
