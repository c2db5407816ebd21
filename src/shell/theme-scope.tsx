import { ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";
import type { AppTheme } from "../model/theme";
import { type AdaptedTheme, adaptTheme } from "./theme-adapter";

const AdaptedThemeContext = createContext<AdaptedTheme | null>(null);

/** Puts a theme around a subtree: MUI's theme and the app's own styles of the same record. */
export function ThemeScope({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  const adaptedTheme = adaptTheme(theme);
  return (
    <AdaptedThemeContext value={adaptedTheme}>
      <ThemeProvider theme={adaptedTheme.mui}>{children}</ThemeProvider>
    </AdaptedThemeContext>
  );
}

/** The theme of the nearest `ThemeScope`. */
export function useAppTheme(): AdaptedTheme {
  const theme = useContext(AdaptedThemeContext);
  if (!theme) throw new Error("useAppTheme: no ThemeScope above this view");
  return theme;
}
