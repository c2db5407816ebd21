/*
 * Holds the table of custom pages and derives each page's lazy theme and web page definition from
 * it. Loading the module creates just the rows and the lazy values; a definition is built on its
 * first read, which reads the page's theme first. The tile part of a row is not used here but by
 * the page entries, which build the tile from it. Row order matters, since the screen list and the
 * entries follow it by index.
 */
import { noAppBarActions } from "../model/app-bar-action";
import { iconFontPackage, ScreenIcon, SearchType, WebPageDefinition } from "../model/screen-definition";
import type { AppTheme } from "../model/theme";
import { type Lazy, lazy } from "../platform/lazy";
import {
  alternativesCarouselId,
  alternativesRoute,
  appAdviceCarouselId,
  appAdviceRoute,
  carouselTileKey,
  pageFolder,
  pageRoute,
} from "./routes";
import { blackBar, nearBlackBar, type ScreenThemeRecipe, screenTheme } from "./themes";

/** Where a page's tile is shown and how it looks there. */
export interface PageTileRow {
  /** The key the page keeps its tile under: the showing dashboard's route or a carousel key. */
  readonly key: string;
  readonly cellsAcross: 1 | 2;
  /** Left, top, right, bottom. */
  readonly margin: readonly [number, number, number, number];
  readonly titleSize: 13 | 15;
  /**
   * The colour is written as 0xAARRGGBB, so the leading ff makes it opaque.
   */
  readonly backgroundColor: number;
  /** The picture's file name inside the page's folder. */
  readonly picture: string;
}

export interface PageRow {
  readonly id: string;
  readonly title: string;
  /**
   * Sets both the enabled flag and the list of interstitial kinds, so the two cannot disagree for
   * a page.
   */
  readonly interstitial: boolean;
  /**
   * Pages shown in a carousel use the near-black bar and the others the black one; a test checks
   * this in both directions.
   */
  readonly bar: ScreenThemeRecipe;
  readonly tile: PageTileRow;
}

const tileBlue = 0xffb5daea;
const advice = appAdviceRoute;
const alternatives = alternativesRoute;
/**
 * This key starts with a slash, while the carousel card itself is kept under the same name without
 * one. Mixing them up leaves the carousel's references without a tile.
 */
const adviceCarousel = carouselTileKey(appAdviceCarouselId);
const alternativesCarousel = carouselTileKey(alternativesCarouselId);
/**
 * Two one-cell tiles in sequence take `firstOfPair` and then `wide`: the gap between them is 5 + 5
 * = 10, the same as the right margin that `wide` leaves. Two-cell tiles use `wide` as well.
 */
const firstOfPair = [5, 0, 5, 5] as const;
const wide = [5, 0, 10, 5] as const;
const inCarousel = [5, 0, 0, 0] as const;

/**
 * Arguments are positional, and several neighbours share the type string, so a swapped id and
 * title would still compile. Leaving out the last one gives the blue background; two rows pass
 * white and black instead.
 */
function row(
  id: string,
  title: string,
  interstitial: boolean,
  bar: ScreenThemeRecipe,
  key: string,
  cellsAcross: 1 | 2,
  margin: readonly [number, number, number, number],
  titleSize: 13 | 15,
  picture: string,
  backgroundColor = tileBlue,
): PageRow {
  return {
    id,
    title,
    interstitial,
    bar,
    tile: { key, cellsAcross, margin, titleSize, backgroundColor, picture },
  };
}

/** The 25 custom pages, in the order of the screen list. */
// biome-ignore format: one page per line reads as the table it is
export const pageRows: readonly PageRow[] = [
  row("1664088955_14652a3e28", "Introduction to Lumeward Ai Creator?", false, blackBar, advice, 1, firstOfPair, 13, "file_1665827746776.jpg"),
  row("1665827781_1b316b30c6", "Lumeward Ai Creator Features", true, blackBar, advice, 1, wide, 13, "file_1665827846798.jpg"),
  row("1665827707_d3b3aa1e5c", "Introduction to MidJourney Ai", false, blackBar, advice, 1, firstOfPair, 13, "file_1664859281650.jpeg"),
  row("1664088955_3dafe53497", "What is Midjourney?", true, blackBar, advice, 1, wide, 13, "file_1664859677396.jpeg"),
  row("1665827536_98489d08d3", "How to use Lumeward Studio's", true, blackBar, advice, 2, wide, 15, "file_1665827629405.jpg"),
  row("1665827906_55799ce25f", "How to Create Digital Art on Lumeward", true, blackBar, advice, 2, wide, 15, "file_1665827952724.jpg"),
  row("1665828096_0d8e85cc1e", "Advice to Help You Create Awesome AI", false, blackBar, advice, 2, wide, 15, "file_1665828135416.jpg"),
  row("1664678471_0a9a99e048", "Create your First Image", false, blackBar, advice, 2, wide, 15, "file_1664866146089.jpg"),
  row("1664088955_318caf6bcd", "Basic Commands in Bot Channels", true, blackBar, advice, 2, wide, 15, "file_1664866286841.jpg"),
  row("1664088955_2f59e5beb7", "Discord Job Buttons", true, nearBlackBar, adviceCarousel, 1, inCarousel, 13, "file_1664866559467.jpg"),
  row("1664088955_de358c3460", "Sizes Width and Height", true, nearBlackBar, adviceCarousel, 1, inCarousel, 13, "file_1664866739118.jpg"),
  row("1664088955_cb960604a5", "Image Prompting with URL", false, nearBlackBar, adviceCarousel, 1, inCarousel, 13, "file_1664866818019.jpg"),
  row("1664680659_dc749d3df1", "Quality Values", false, blackBar, advice, 2, wide, 15, "file_1664866476570.jpg"),
  row("1664680386_20e923edfd", "Frequently Asked Questions", true, blackBar, advice, 2, wide, 13, "file_1664866664882.jpg"),
  row("1664166962_11102bfd0b", "Stylize Values", false, blackBar, advice, 2, wide, 15, "file_1664866381297.jpg"),
  row("1663931297_af5431e512", "Lumeward Ai Art", false, blackBar, alternatives, 1, firstOfPair, 13, "file_1664862050461.jpg", 0xffffffff),
  row("1663931382_56abfdc901", "Deep Dream Generator", false, blackBar, alternatives, 1, wide, 13, "file_1664862442900.jpg", 0xff000000),
  row("1663931870_f0680ad95d", "DALL-E 2", true, blackBar, alternatives, 2, wide, 15, "file_1664862175125.jpg"),
  row("1664087445_5371587644", "Artbreeder Ai", false, blackBar, alternatives, 2, wide, 15, "file_1664862573627.jpg"),
  row("1664259246_a354217fff", "Big Sleep Ai Generator", false, blackBar, alternatives, 2, wide, 15, "file_1664862800541.jpg"),
  row("1663931142_633a786b9b", "DeepAI", true, nearBlackBar, alternativesCarousel, 1, inCarousel, 13, "file_1664862908298.jpg"),
  row("1664260947_0188204722", "StarryAI", false, nearBlackBar, alternativesCarousel, 1, inCarousel, 13, "file_1664863021626.png"),
  row("1664260787_b1d8d26719", "Fotor", true, nearBlackBar, alternativesCarousel, 1, inCarousel, 13, "file_1664863079653.png"),
  row("1664260565_e5521720c4", "Runway ML", true, blackBar, alternatives, 2, wide, 13, "file_1664863299192.jpg"),
  row("1664863317_f3490523c6", "WOMBO Dream", false, blackBar, alternatives, 2, wide, 13, "file_1664863371314.jpg"),
];

/** The regular Font Awesome "file-code" glyph every page shows in drawer rows. */
const pageIcon = new ScreenIcon(0xf1c9, "FontAwesome5", iconFontPackage, false);

/**
 * The id alone fixes both paths: "1664678471_0a9a99e048" gives the route
 * "/custompage_1664678471_0a9a99e048" and the asset path
 * "downloaded_assets/custompage_1664678471_0a9a99e048/index.html". The asset path has no leading
 * slash, as tests resolve it against the public folder.
 */
function buildPageDefinition(page: PageRow, theme: Lazy<AppTheme>): WebPageDefinition {
  // Reading the theme before anything else makes it complete ahead of the definition, which the
  // forcing order tests rely on.
  const pageTheme = theme();
  // These lists are created on each call so that no two pages share one; moving them to module
  // level would fail the test that counts 25 distinct banner and tag lists.
  const bannerKinds = ["applovinBanner"];
  const interstitialKinds = page.interstitial ? ["applovinInterstitial"] : [];
  const tags: string[] = [];
  return new WebPageDefinition({
    route: pageRoute(page.id),
    assetPath: `${pageFolder(page.id)}/index.html`,
    icon: pageIcon,
    title: page.title,
    searchType: SearchType.none,
    tags,
    navigationStyle: "backButton",
    actions: noAppBarActions,
    theme: pageTheme,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: page.interstitial,
    bannerKinds,
    interstitialKinds,
    nativeAds: undefined,
  });
}

/** The lazily built values of one page, but for its entry. */
export interface PageValues {
  readonly row: PageRow;
  readonly pageTheme: Lazy<AppTheme>;
  readonly pageDefinition: Lazy<WebPageDefinition>;
}

/**
 * Each page gets its own theme value, even where the recipe is the same, and the definition closes
 * over that value. Reading `pageTheme` here therefore gives the object that the definition
 * carries.
 */
export const pages: readonly PageValues[] = pageRows.map((page) => {
  const pageTheme = screenTheme(page.bar);
  return { row: page, pageTheme, pageDefinition: lazy(() => buildPageDefinition(page, pageTheme)) };
});

/** A page's definition value by the page's route. */
export function pageDefinitionOf(route: string): Lazy<WebPageDefinition> {
  // Routes are rebuilt from the ids and compared whole, so the argument needs its "/custompage_"
  // prefix; a bare id matches nothing.
  const page = pages.find((candidate) => pageRoute(candidate.row.id) === route);
  // An unknown route fails at the lookup itself, not later when the lazy value is read. Dashboard
  // routes are unknown here too.
  if (!page) throw new Error(`No page has the route "${route}"`);
  return page.pageDefinition;
}
