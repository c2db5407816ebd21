/*
 * Describes three dashboards as data and turns each into lazy theme, definition and entry values.
 * A recipe lists what a dashboard shows as pairs of owner route and item key; a separate function
 * builds the item views that the dashboard keeps. The two differ on purpose: a dashboard may show
 * views kept by pages or other dashboards, and may keep a button that is shown elsewhere. Asking
 * for an entry builds the definition first, then the kept items from it.
 */
import { createElement } from "react";
import { type DashboardItem, GridSpan } from "../model/dashboard-item";
import { ItemReference } from "../model/item-reference";
import {
  type DashboardDefinition,
  initDashboardDefinition,
  NativeAdSettings,
} from "../model/screen-definition";
import { DashboardScreenEntry } from "../model/screen-entry";
import { type AppTheme, type EdgeInsets, IconStyle, type TextStyle } from "../model/theme";
import { type Lazy, lazy } from "../platform/lazy";
import { initCarouselGroup } from "../screens/items/carousel-group-card";
import { initTile } from "../screens/items/dashboard-tile";
import { GroupHeader, type GroupHeaderProps } from "../screens/items/group-header";
import { initNativeAdCard } from "../screens/items/native-ad-card";
import {
  alternativesCarouselId,
  alternativesRoute,
  appAdviceCarouselId,
  appAdviceRoute,
  carouselTileKey,
  pageRoute,
  quickStartRoute,
} from "./routes";
import { black, fontStyle, insets, red, tileShape, white } from "./styles";
import { dashboardBar, type ScreenThemeRecipe, screenTheme, startBar } from "./themes";

/** What one dashboard's definition is made of. */
interface DashboardRecipe {
  readonly route: string;
  readonly title: string;
  /**
   * Group headers and buttons state their widths separately, so a change here needs the same
   * change in the spans of the items shown on this dashboard.
   */
  readonly columns: number;
  readonly backgroundImage: string;
  readonly bar: ScreenThemeRecipe;
  /** Owner route and item key of each item, in display order. */
  readonly items: readonly (readonly [string, string])[];
}

/** The item views a dashboard keeps, in key order; built once its own definition exists. */
type KeptItems = (definition: DashboardDefinition) => readonly (readonly [string, DashboardItem])[];

/**
 * Returns a pair of key and view, ready to become a Map entry. The columns argument should equal
 * the column count of the dashboard showing the header, so that it fills a whole row: 3 on Quick
 * Start, 2 on the other two.
 */
function header(
  key: string,
  props: Omit<GroupHeaderProps, "span">,
  columns: number,
): readonly [string, DashboardItem] {
  const span = new GridSpan(columns, undefined);
  // The span comes after the spread props, and the Omit type keeps callers from passing their own.
  // React takes the key for itself and does not hand it to GroupHeader as a prop.
  return [key, createElement(GroupHeader, { ...props, span, key })];
}

/** A list group's header: its title only, although it carries a subtitle style. */
function listHeader(key: string, title: string, titleSize: number): readonly [string, DashboardItem] {
  // The width is fixed at 2 below, so this helper suits only the two-column dashboards.
  return header(
    key,
    {
      title,
      titleStyle: fontStyle("Roboto", titleSize, 700, white),
      subtitleStyle: fontStyle("Lato", 20, 700, red, "italic"),
      padding: insets(10, 5, 0, 10),
    },
    2,
  );
}

/**
 * The key is "titlecarouselgroup_" plus the carousel's id. The recipe must list the same key for
 * the header to be found, and lists it just before the carousel itself.
 */
function carouselHeader(carouselId: string, title: string): readonly [string, DashboardItem] {
  return header(
    `titlecarouselgroup_${carouselId}`,
    {
      title,
      subtitle: "Most popular search",
      titleStyle: fontStyle("Roboto", 20, 700, white),
      subtitleStyle: fontStyle("Lato", 15, 400, white),
      padding: insets(10, 0, 0, 10),
    },
    2,
  );
}

/**
 * Keeps references to tiles, not the tiles. Each page id becomes a pair of that page's route and
 * one key shared by the whole carousel, so three page ids give three references that differ only
 * in their owner.
 */
function carousel(carouselId: string, pageIds: readonly string[]): readonly [string, DashboardItem] {
  const key = carouselTileKey(carouselId);
  return [
    `carouselgroup_${carouselId}`,
    initCarouselGroup(pageIds.map((id) => new ItemReference(pageRoute(id), key))),
  ];
}

/** The Quick Start button that opens the dashboard keeping it. */
function dashboardButton(
  buttonId: string,
  target: DashboardDefinition,
  margin: EdgeInsets,
  picture: string,
): readonly [string, DashboardItem] {
  // The button is sized for the dashboard that shows it: 3 cells across fill a row of Quick Start,
  // though the dashboards keeping the buttons have 2 columns.
  const titleStyle: TextStyle = fontStyle("Lato", 20, 700, white);
  const subtitleStyle: TextStyle = fontStyle("Lato", 13, 400, white);
  const tile = initTile({
    target,
    title: target.title,
    subtitle: "Advice for use this app properly",
    backgroundColor: 0xffb5daea,
    cellsAcross: 3,
    cellsAlong: 2,
    margin,
    shape: tileShape(),
    image: `downloaded_assets/dashboardbutton_${buttonId}/${picture}`,
    titleStyle,
    subtitleStyle,
    iconStyle: new IconStyle(black, 1.0, 20),
  });
  // The same text names the picture's folder, so a changed button id needs the asset folder and
  // the Quick Start recipe changed with it.
  return [`dashboardbutton_${buttonId}`, tile];
}

/**
 * "as const" keeps the pair a two-element tuple; without it the type would widen to string[] and
 * no longer fit the recipe's items.
 */
const own = (route: string, key: string) => [route, key] as const;
/**
 * Takes the dashboard first and the page later. The page owns the tile and the dashboard's route
 * serves as the item key, so adviceTile("1664088955_14652a3e28") gives the route of that page
 * paired with appAdviceRoute.
 */
const tileOn = (dashboardRoute: string) => (pageId: string) => [pageRoute(pageId), dashboardRoute] as const;
const adviceTile = tileOn(appAdviceRoute);
const alternativesTile = tileOn(alternativesRoute);

/**
 * Of the four items shown, two are this dashboard's own. The two buttons name the dashboards they
 * open as owners, since those keep them.
 */
const quickStart: DashboardRecipe = {
  route: quickStartRoute,
  title: "Quick Start",
  columns: 3,
  backgroundImage: "downloaded_assets/file_1664848712410.jpg",
  bar: startBar,
  items: [
    own(quickStartRoute, "titlelistgroup_1663932190_1c935faa87"),
    own(appAdviceRoute, "dashboardbutton_1663932426_f925873e70"),
    own(quickStartRoute, "nativeadcard_1663932190_92e64391b9"),
    own(alternativesRoute, "dashboardbutton_1663932545_13bb26cf23"),
  ],
};

/**
 * Keeps only the header and the native ad card. The card is built from this dashboard's
 * definition, which is why the function takes it as an argument.
 */
const quickStartItems: KeptItems = (definition) => [
  header(
    "titlelistgroup_1663932190_1c935faa87",
    {
      title: "Welcome to The Apps",
      subtitle: "Enjoy The Lumeward Ai Creator App",
      titleStyle: fontStyle("Lato", 23, 700, white),
      subtitleStyle: fontStyle("Lato", 15, 700, white),
      padding: insets(10, 10, 0, 10),
    },
    3,
  ),
  [
    "nativeadcard_1663932190_92e64391b9",
    initNativeAdCard(
      definition,
      "downloaded_assets/nativeadcard_1663932190_92e64391b9/file_1664848712912.jpg",
      insets(5, 5, 10, 5),
      tileShape(),
    ),
  ],
];

/**
 * Shows 17 items: 5 of its own and 12 tiles owned by pages. The order here is the display order,
 * so a tile belongs to the group whose header precedes it.
 */
const appAdvice: DashboardRecipe = {
  route: appAdviceRoute,
  title: "Lumeward Ai Creator App Advice",
  columns: 2,
  backgroundImage: "downloaded_assets/file_1664848713336.jpg",
  bar: dashboardBar,
  items: [
    own(appAdviceRoute, "titlelistgroup_1664088955_248085dfa4"),
    adviceTile("1664088955_14652a3e28"),
    adviceTile("1665827781_1b316b30c6"),
    adviceTile("1665827707_d3b3aa1e5c"),
    adviceTile("1664088955_3dafe53497"),
    own(appAdviceRoute, "titlelistgroup_1664088955_fb30320a64"),
    adviceTile("1665827536_98489d08d3"),
    adviceTile("1665827906_55799ce25f"),
    adviceTile("1665828096_0d8e85cc1e"),
    adviceTile("1664678471_0a9a99e048"),
    adviceTile("1664088955_318caf6bcd"),
    own(appAdviceRoute, `titlecarouselgroup_${appAdviceCarouselId}`),
    own(appAdviceRoute, `carouselgroup_${appAdviceCarouselId}`),
    own(appAdviceRoute, "titlelistgroup_1664088955_4c2a9a3e8f"),
    adviceTile("1664680659_dc749d3df1"),
    adviceTile("1664680386_20e923edfd"),
    adviceTile("1664166962_11102bfd0b"),
  ],
};

/**
 * Keeps six views for five own items in the recipe: the last one, the button, is shown on Quick
 * Start. Its key must stay equal to the one listed there.
 */
const appAdviceItems: KeptItems = (definition) => [
  listHeader("titlelistgroup_1664088955_248085dfa4", "Introduction to MidJourney Ai Art", 22),
  listHeader("titlelistgroup_1664088955_fb30320a64", "Ai Art Creator All Features", 20),
  carouselHeader(appAdviceCarouselId, "Popular Recomendation >>"),
  carousel(appAdviceCarouselId, ["1664088955_2f59e5beb7", "1664088955_de358c3460", "1664088955_cb960604a5"]),
  listHeader("titlelistgroup_1664088955_4c2a9a3e8f", "Frequently Asked Questions", 20),
  dashboardButton("1663932426_f925873e70", definition, insets(5, 0, 10, 0), "file_1664865871290.jpg"),
];

/**
 * Shows 12 items, 5 of its own and 7 owned by pages. The carousel's three pages are not listed
 * here, as the carousel view holds their references itself.
 */
const alternatives: DashboardRecipe = {
  route: alternativesRoute,
  title: "Lumeward Ai Creator Alternatives",
  columns: 2,
  backgroundImage: "downloaded_assets/file_1664848716576.jpg",
  bar: dashboardBar,
  items: [
    own(alternativesRoute, "titlelistgroup_1617359873_04350f2daf"),
    alternativesTile("1663931297_af5431e512"),
    alternativesTile("1663931382_56abfdc901"),
    own(alternativesRoute, "titlelistgroup_1663931870_db8c05f9f5"),
    alternativesTile("1663931870_f0680ad95d"),
    alternativesTile("1664087445_5371587644"),
    alternativesTile("1664259246_a354217fff"),
    own(alternativesRoute, `titlecarouselgroup_${alternativesCarouselId}`),
    own(alternativesRoute, `carouselgroup_${alternativesCarouselId}`),
    own(alternativesRoute, "titlelistgroup_1663932018_f113ad8f24"),
    alternativesTile("1664260565_e5521720c4"),
    alternativesTile("1664863317_f3490523c6"),
  ],
};

/**
 * The definition is used only for the button, which takes it as its target and reads its title
 * from it. Renaming this dashboard therefore renames its button on Quick Start too.
 */
const alternativesItems: KeptItems = (definition) => [
  listHeader("titlelistgroup_1617359873_04350f2daf", "Midjourney Ai Art Alternative", 23),
  listHeader("titlelistgroup_1663931870_db8c05f9f5", "Top Free Alternatives", 20),
  carouselHeader(alternativesCarouselId, "Other Alternatives Ai Generator >>"),
  carousel(alternativesCarouselId, [
    "1663931142_633a786b9b",
    "1664260947_0188204722",
    "1664260787_b1d8d26719",
  ]),
  listHeader("titlelistgroup_1663932018_f113ad8f24", "Runway ML & Wombo Dream", 20),
  dashboardButton("1663932545_13bb26cf23", definition, insets(5, 10, 10, 5), "file_1664865956571.jpg"),
];

/**
 * Needs nothing from the other dashboards: items are stored as route and key text, so Quick Start
 * can refer to buttons on dashboards that have not been built yet.
 */
function buildDashboardDefinition(recipe: DashboardRecipe, theme: Lazy<AppTheme>): DashboardDefinition {
  // Calling the lazy theme here delays that work until a definition is first needed.
  const pageTheme = theme();
  const backgroundImage = recipe.backgroundImage;
  // Order and repeats are carried over unchanged, one reference per pair. A misspelt route or key
  // is not noticed at this point.
  const items = recipe.items.map(([ownerRoute, itemKey]) => new ItemReference(ownerRoute, itemKey));
  return initDashboardDefinition({
    backgroundImage,
    bannerKinds: ["applovinBanner"],
    columns: recipe.columns,
    items,
    interstitialKinds: ["applovinInterstitial"],
    nativeAds: new NativeAdSettings(["adMobNative", "facebookNative"]),
    route: recipe.route,
    tags: [],
    theme: pageTheme,
    title: recipe.title,
  });
}

/** The lazily built values of one dashboard. */
export interface DashboardValues {
  readonly route: string;
  readonly pageTheme: Lazy<AppTheme>;
  /**
   * Can be read without the entry, and doing so builds none of the kept item views.
   */
  readonly dashboardDefinition: Lazy<DashboardDefinition>;
  readonly dashboardEntry: Lazy<DashboardScreenEntry>;
}

/**
 * Wires up one dashboard without building its definition or items. The dependencies run one way,
 * from entry to definition to theme; a definition that asked for its own entry would go round in a
 * circle.
 */
function dashboardValues(recipe: DashboardRecipe, keptItems: KeptItems): DashboardValues {
  const pageTheme = screenTheme(recipe.bar);
  const dashboardDefinition = lazy(() => buildDashboardDefinition(recipe, pageTheme));
  const dashboardEntry = lazy(() => {
    // One definition object goes both to the kept items and to the entry, so a button's target is
    // the very definition its dashboard's entry holds.
    const definition = dashboardDefinition();
    // If two kept items had the same key, the later one would silently replace the earlier, so
    // keys must be unique within a dashboard.
    const items = new Map(keptItems(definition));
    return new DashboardScreenEntry(definition, items);
  });
  return { route: recipe.route, pageTheme, dashboardDefinition, dashboardEntry };
}

/** Quick Start, App Advice and Alternatives, in the order of the screen list. */
export const dashboards: readonly DashboardValues[] = [
  dashboardValues(quickStart, quickStartItems),
  dashboardValues(appAdvice, appAdviceItems),
  dashboardValues(alternatives, alternativesItems),
];

/** A dashboard's definition value by the dashboard's route. */
export function dashboardDefinitionOf(route: string): Lazy<DashboardDefinition> {
  // Compares the plain route text, so searching builds no definition. The caller gets the lazy
  // value and decides when to call it.
  const values = dashboards.find((candidate) => candidate.route === route);
  // An unknown route fails here at once, with the route in the message, instead of passing
  // undefined on to the caller.
  if (!values) throw new Error(`No dashboard has the route "${route}"`);
  return values.dashboardDefinition;
}
