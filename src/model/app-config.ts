import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "../ads/ad-unit";
import type { FieldsOf } from "../platform/fields-of";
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

/**
 * The one configuration of the running app, built once by `main` and never changed. Lists, drawer
 * and theme are the very objects the app definition built.
 */
export class AppConfig {
  declare readonly appTitle: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly packageName: string;
  declare readonly builderVersion: string;
  declare readonly screens: readonly ScreenEntry[];
  declare readonly theme: AppTheme;
  declare readonly drawer: AppDrawer;
  declare readonly interstitialUnits: readonly InterstitialAdUnit[];
  declare readonly bannerUnits: readonly BannerAdUnit[];
  declare readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Milliseconds; the builder server's answer may override it at run time. */
  declare readonly interstitialDelay: number;
  declare readonly reservedFlag1: boolean;
  declare readonly reservedSettings: ReservedSettings;
  declare readonly legalNotice: LegalNotice;
  declare readonly startRoute: string;
  declare readonly serverSettings: BuilderServerSettings;
  declare readonly analyticsAndroidKey: string;
  declare readonly analyticsIosKey: string;
  declare readonly postFrameSettings: PostFrameSettings;
  declare readonly crashReportSettings: CrashReportSettings;
  declare readonly projectId: string;
  declare readonly reservedFlag2: boolean;

  constructor(fields: FieldsOf<AppConfig>) {
    Object.assign(this, fields);
  }
}
