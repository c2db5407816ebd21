import type { ValueRecord } from "../platform/value-record";
import { type AppBarAction, noAppBarActions } from "./app-bar-action";
import type { DashboardItem } from "./dashboard-item";
import type { ItemReference } from "./item-reference";
import type { AppTheme } from "./theme";

/** Whether a screen offers the search; anything but `none` puts "Search" first in its app bar. */
export const SearchType = { none: "none", activityTags: "activityTags" } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The members in their declared order. */
export const searchTypeValues: readonly SearchType[] = [SearchType.none, SearchType.activityTags];

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/** An icon of an icon font, by code point. */
export class ScreenIcon implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
    /** Mirrored for right-to-left text. */
    readonly matchTextDirection: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** The package the screen icons' fonts come from. */
export const iconFontPackage = "font_awesome";

/** The native-ad providers a screen allows. */
export class NativeAdSettings implements ValueRecord {
  constructor(readonly kinds: readonly string[]) {}

  props(): readonly unknown[] {
    return [this.kinds];
  }
}

/** The one empty list that every definition's unused list fields share. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

/** Fields of a definition that its builder chooses; the rest are fixed by every constructor. */
export interface ScreenDefinitionFields {
  readonly route: string;
  readonly icon: ScreenIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "drawer", "none", "backButton" or any other text (treated as "backButton"). */
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  /** Asset path of the picture behind the screen body. */
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeAds: NativeAdSettings | undefined;
}

/** One screen of the app; `route` is its key. Compared by value over each kind's field list. */
export abstract class ScreenDefinition implements ValueRecord {
  readonly route: string;
  readonly icon: ScreenIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedTextA = "null";
  readonly reservedTextB = "null";
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  readonly reservedFlagA = true;
  /** The actions list of the base record; the About kind keeps its own in its place. */
  protected readonly baseActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly reservedListA: readonly never[] = constantEmptyList;
  readonly nativeAds: NativeAdSettings | undefined;
  readonly reservedFlagB = false;
  readonly reservedTextC = "null";

  constructor(fields: ScreenDefinitionFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationStyle = fields.navigationStyle;
    this.baseActions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerKinds = fields.bannerKinds;
    this.interstitialKinds = fields.interstitialKinds;
    this.nativeAds = fields.nativeAds;
  }

  /** Further app-bar actions, after the "Search" action. */
  get actions(): readonly AppBarAction[] {
    return this.baseActions;
  }

  abstract props(): readonly unknown[];

  /** The 18 values every kind compares; note `interstitialEnabled` after the two kind lists. */
  protected baseProps(actions: readonly AppBarAction[]): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.reservedTextA,
      this.reservedTextB,
      this.tags,
      this.navigationStyle,
      this.reservedFlagA,
      actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerKinds,
      this.interstitialKinds,
      this.interstitialEnabled,
      this.reservedListA,
      this.nativeAds,
    ];
  }
}

export interface WebPageDefinitionFields extends ScreenDefinitionFields {
  /** The HTML file shown, relative to the shipped assets. */
  readonly assetPath: string;
}

/** A page of local HTML shown in a web view. */
export class WebPageDefinition extends ScreenDefinition {
  readonly assetPath: string;
  readonly pageFlagA = true;
  readonly pageFlagB = true;
  readonly pageFlagC = true;
  readonly pageFlagD = false;

  constructor(fields: WebPageDefinitionFields) {
    super(fields);
    this.assetPath = fields.assetPath;
  }

  props(): readonly unknown[] {
    return [
      this.reservedFlagB,
      this.reservedTextC,
      this.assetPath,
      this.pageFlagA,
      ...this.baseProps(this.actions),
      this.pageFlagB,
      this.pageFlagC,
      this.pageFlagD,
    ];
  }
}

/**
 * A new page definition with the given actions and asset path, or the source's; every other
 * chosen field is the source's very object.
 */
export function copyWith(
  source: WebPageDefinition,
  changes: { readonly actions?: readonly AppBarAction[]; readonly assetPath?: string } = {},
): WebPageDefinition {
  return new WebPageDefinition({
    route: source.route,
    icon: source.icon,
    title: source.title,
    searchType: source.searchType,
    tags: source.tags,
    navigationStyle: source.navigationStyle,
    actions: changes.actions ?? source.actions,
    theme: source.theme,
    backgroundImage: source.backgroundImage,
    bannerEnabled: source.bannerEnabled,
    interstitialEnabled: source.interstitialEnabled,
    bannerKinds: source.bannerKinds,
    interstitialKinds: source.interstitialKinds,
    nativeAds: source.nativeAds,
    assetPath: changes.assetPath ?? source.assetPath,
  });
}

export interface DashboardDefinitionFields extends ScreenDefinitionFields {
  readonly items: readonly ItemReference[];
  /** Number of grid columns. */
  readonly columns: number;
}

/** A grid of items. */
export class DashboardDefinition extends ScreenDefinition {
  readonly dashboardFlagA = true;
  readonly dashboardFlagB = false;
  readonly dashboardExtent = 56.0;
  readonly dashboardFlagC = false;
  readonly dashboardFlagD = false;
  readonly dashboardFlagE = false;
  /**
   * The item views resolved from `items` on the dashboard's first build, kept for every later
   * build; the one field of a definition that changes after construction. Not compared.
   */
  itemCache: readonly DashboardItem[] | undefined = undefined;
  readonly items: readonly ItemReference[];
  readonly columns: number;

  constructor(fields: DashboardDefinitionFields) {
    super(fields);
    this.items = fields.items;
    this.columns = fields.columns;
  }

  props(): readonly unknown[] {
    return [
      this.reservedFlagB,
      this.reservedTextC,
      this.dashboardFlagA,
      this.dashboardFlagB,
      this.dashboardExtent,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.dashboardFlagE,
      this.items,
      this.columns,
      ...this.baseProps(this.actions),
    ];
  }
}

/** The dashboard icon (the solid "th-large" glyph) every dashboard shows in drawer rows. */
export const dashboardIcon = new ScreenIcon(0xf00a, "FontAwesome5_Solid", iconFontPackage, false);

/** Makes a dashboard definition; what all dashboards share is fixed here. */
export function initDashboardDefinition(args: {
  readonly backgroundImage: string | undefined;
  readonly bannerKinds: readonly string[];
  readonly columns: number;
  readonly items: readonly ItemReference[];
  readonly interstitialKinds: readonly string[];
  readonly nativeAds: NativeAdSettings | undefined;
  readonly route: string;
  readonly tags: readonly string[];
  readonly theme: AppTheme | undefined;
  readonly title: string;
}): DashboardDefinition {
  return new DashboardDefinition({
    ...args,
    icon: dashboardIcon,
    searchType: SearchType.activityTags,
    navigationStyle: "backButton",
    actions: noAppBarActions,
    bannerEnabled: true,
    interstitialEnabled: true,
  });
}

export interface AboutScreenDefinitionFields extends ScreenDefinitionFields {
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
}

/**
 * The About screen. Its `actions` are its own list; the base record's list stays the constant
 * empty one. `websiteUrl` is not compared.
 */
export class AboutScreenDefinition extends ScreenDefinition {
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly aboutList: readonly never[] = constantEmptyList;
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly #ownActions: readonly AppBarAction[];

  constructor(fields: AboutScreenDefinitionFields) {
    super({ ...fields, actions: noAppBarActions });
    this.publisherName = fields.publisherName;
    this.websiteUrl = fields.websiteUrl;
    this.termsUrl = fields.termsUrl;
    this.contactEmail = fields.contactEmail;
    this.#ownActions = fields.actions;
  }

  override get actions(): readonly AppBarAction[] {
    return this.#ownActions;
  }

  props(): readonly unknown[] {
    return [
      this.reservedFlagB,
      this.reservedTextC,
      this.publisherName,
      this.aboutList,
      this.termsUrl,
      this.contactEmail,
      ...this.baseProps(this.#ownActions),
    ];
  }
}
