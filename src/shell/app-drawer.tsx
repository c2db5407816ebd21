import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { type AppDrawer as AppDrawerRecord, type DrawerDivider, DrawerLink } from "../model/app-drawer";
import {
  type AppTheme,
  type Color,
  TextTheme,
  type TextThemeRole,
  textThemeRoles,
  themeFromColorScheme,
  withOpacity,
} from "../model/theme";
import { IconGlyph } from "../platform/icons/icon-glyph";
import { useNavigator } from "../platform/navigator";
import { frameBackground } from "./frame-background";
import { NavigationService } from "./navigation-service";
import { cssColor } from "./theme-adapter";
import { ThemeScope, useAppTheme } from "./theme-scope";

/** The divider style of the drawer theme. */
export interface DrawerDividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly space: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DrawerDividerStyle;
}

// The two roles that the 2018 type scale has no style for stay empty.
const emptyRoles: readonly TextThemeRole[] = ["headlineLarge", "labelMedium"];
const headerTitleRole: TextThemeRole = "headlineSmall";
const headerSubtitleRole: TextThemeRole = "titleMedium";

function textThemeOf(source: TextTheme, roles: readonly TextThemeRole[]): TextTheme {
  return new TextTheme(Object.fromEntries(roles.map((role) => [role, source.style(role)])));
}

/**
 * AppDrawer.drawerTheme: the standard theme of the app theme's colour scheme, with the app theme's
 * text styles, the header's two primary styles, its icon style and a faint divider.
 */
export function drawerTheme(appTheme: AppTheme): DrawerTheme {
  let made = drawerThemes.get(appTheme);
  if (!made) {
    made = makeDrawerTheme(appTheme);
    drawerThemes.set(appTheme, made);
  }
  return made;
}

// One drawer theme per app theme object, so that its adapted form is made once too.
const drawerThemes = new WeakMap<AppTheme, DrawerTheme>();

function makeDrawerTheme(appTheme: AppTheme): DrawerTheme {
  const standard = themeFromColorScheme(appTheme.colorScheme);
  const dividerColor = withOpacity(appTheme.colorScheme.onSurface, 0.24);
  return {
    theme: standard.copyWith({
      textTheme: textThemeOf(
        appTheme.textTheme,
        textThemeRoles.filter((role) => !emptyRoles.includes(role)),
      ),
      primaryTextTheme: textThemeOf(appTheme.primaryTextTheme, [headerTitleRole, headerSubtitleRole]),
      iconStyle: appTheme.iconStyle,
      typography: "material2018",
      dividerColor,
    }),
    divider: { color: dividerColor, thickness: 0.75, space: 15 },
  };
}

function DrawerLinkRow({ link, onClose }: { readonly link: DrawerLink; readonly onClose: () => void }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { icon, title } = link.definition;
  return (
    <ListItemButton
      onClick={() =>
        void NavigationService.instance.closeDrawerAndNavigate(link.definition, navigator, onClose)
      }
    >
      <ListItemIcon sx={{ minWidth: theme.iconStyle.size + 5, color: theme.iconStyle.color }}>
        <IconGlyph
          codePoint={icon.codePoint}
          fontFamily={icon.fontFamily}
          size={theme.iconStyle.size}
          opacity={theme.iconStyle.opacity}
          mirrored={icon.matchTextDirection}
        />
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { style: theme.textTheme.titleMedium } }} />
    </ListItemButton>
  );
}

function DrawerDividerRow({
  row,
  style,
}: {
  readonly row: DrawerDivider;
  readonly style: DrawerDividerStyle;
}) {
  const margin = (row.height - row.thickness) / 2;
  return (
    <Divider
      sx={{
        borderColor: cssColor(style.color),
        borderBottomWidth: row.thickness,
        marginTop: `${margin}px`,
        marginBottom: `${margin}px`,
        marginLeft: `${row.indent}px`,
      }}
    />
  );
}

const headerTransition = "background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)";

function DrawerHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const theme = useAppTheme();
  return (
    <header
      style={{
        ...frameBackground(undefined, theme.record.colorScheme.primary),
        transition: headerTransition,
        boxSizing: "border-box",
        minHeight: 161,
        padding: "16px 16px 8px 16px",
        marginBottom: 8,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        flex: "none",
      }}
    >
      <div style={theme.primaryTextTheme[headerTitleRole]}>{title}</div>
      {/* An empty subtitle still takes its line, so the title keeps its place. */}
      <div style={theme.primaryTextTheme[headerSubtitleRole]}>{subtitle === "" ? "\u200b" : subtitle}</div>
    </header>
  );
}

function DrawerList({ drawer, onClose }: { readonly drawer: AppDrawerRecord; readonly onClose: () => void }) {
  const list = useRef<HTMLDivElement>(null);
  const divider = drawerTheme(useAppTheme().record).divider;
  // The scroll position outlives the open drawer, in the drawer's scroll controller.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <div
      ref={list}
      data-drawer-list=""
      onScroll={(event) => {
        drawer.scrollController.offset = event.currentTarget.scrollTop;
      }}
      style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: 0, scrollbarWidth: "thin" }}
    >
      {drawer.children.map((row, index) =>
        row instanceof DrawerLink ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the drawer's life
          <DrawerLinkRow key={index} link={row} onClose={onClose} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the drawer's life
          <DrawerDividerRow key={index} row={row} style={divider} />
        ),
      )}
    </div>
  );
}

function DrawerPanel({
  drawer,
  onClose,
}: {
  readonly drawer: AppDrawerRecord;
  readonly onClose: () => void;
}) {
  const theme = useAppTheme();
  return (
    <nav
      aria-label="App drawer"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        width: 304,
        background: theme.pageBackground,
      }}
    >
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <DrawerList drawer={drawer} onClose={onClose} />
    </nav>
  );
}

/**
 * The app drawer: a header of two lines over the scrolling list of its rows, in the drawer theme
 * made from the surrounding app theme. `onClose` closes the panel that holds it.
 */
export function AppDrawer({
  drawer,
  onClose = () => {},
}: {
  readonly drawer: AppDrawerRecord;
  readonly onClose?: () => void;
}): ReactNode {
  const appTheme = useAppTheme().record;
  return (
    <ThemeScope theme={drawerTheme(appTheme).theme}>
      <DrawerPanel drawer={drawer} onClose={onClose} />
    </ThemeScope>
  );
}
