import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "../ads/ad-unit";
import type { ValueRecord } from "../platform/value-record";
import type { BuilderServerSettings } from "../server/builder-server-settings";
import type { AppDrawer } from "./app-drawer";
import type { ScreenEntry } from "./screen-entry";
import type { AppTheme } from "./theme";

/** Carried into `AppServices.runtimeRecord` at the root's start; the runtime reads none of it. */
export class PostFrameSettings implements ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    /** The app's package identifier. */
    readonly packageName: string,
    readonly note: string,
  ) {}

  props(): readonly unknown[] {
    return [this.flag, this.firstCount, this.secondCount, this.packageName, this.note];
  }
}

export class CrashReportSettings implements ValueRecord {
  constructor(
    /** The user id that the crash-report scope carries. */
    readonly userId: string,
    /** Address of the crash-reporting service; a per-app setting, never logged. */
    readonly dsn: string,
  ) {}

  props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}

export class LegalNotice implements ValueRecord {
  constructor(
    readonly title: string,
    /** The notice body as UTF-8 text in standard Base64; decoded when the dialog shows. */
    readonly encodedText: string,
  ) {}

  props(): readonly unknown[] {
    return [this.title, this.encodedText];
  }
}

/** Fixed record that the configuration carries and nothing reads. */
export class ReservedSettings implements ValueRecord {
  constructor(
    readonly firstCount: number,
    readonly secondCount: number,
    readonly flag: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.firstCount, this.secondCount, this.flag];
  }
}

export interface AppConfigFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Milliseconds; the builder server's answer may override it at run time. */
  readonly interstitialDelay: number;
  readonly reservedFlag1: boolean;
  readonly reservedSettings: ReservedSettings;
  readonly legalNotice: LegalNotice;
  readonly startRoute: string;
  readonly serverSettings: BuilderServerSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly postFrameSettings: PostFrameSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly reservedFlag2: boolean;
}

/**
 * The one configuration of the running app, built once by `main` and never changed. Lists, drawer
 * and theme are the very objects the app definition built.
 */
export class AppConfig implements AppConfigFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  readonly reservedFlag1: boolean;
  readonly reservedSettings: ReservedSettings;
  readonly legalNotice: LegalNotice;
  readonly startRoute: string;
  readonly serverSettings: BuilderServerSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly postFrameSettings: PostFrameSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly reservedFlag2: boolean;

  constructor(fields: AppConfigFields) {
    this.appTitle = fields.appTitle;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.screens = fields.screens;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialUnits = fields.interstitialUnits;
    this.bannerUnits = fields.bannerUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialDelay = fields.interstitialDelay;
    this.reservedFlag1 = fields.reservedFlag1;
    this.reservedSettings = fields.reservedSettings;
    this.legalNotice = fields.legalNotice;
    this.startRoute = fields.startRoute;
    this.serverSettings = fields.serverSettings;
    this.analyticsAndroidKey = fields.analyticsAndroidKey;
    this.analyticsIosKey = fields.analyticsIosKey;
    this.postFrameSettings = fields.postFrameSettings;
    this.crashReportSettings = fields.crashReportSettings;
    this.projectId = fields.projectId;
    this.reservedFlag2 = fields.reservedFlag2;
  }
}
