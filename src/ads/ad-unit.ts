import type { ReactNode } from "react";
import type { SetOnce } from "../platform/set-once";

/** Base of every ad unit the app definition lists. */
export abstract class AdUnit {
  /** Constant per record kind; a screen allows a unit when its kind list holds this name. */
  abstract get kindName(): string;

  /** Makes the unit's ad network ready; answers true when it is. */
  abstract initializeNetwork(): Promise<boolean>;
}

/** A navigation continuation held back while an interstitial is on screen. */
export type NavigationContinuation = () => void;

/** What an interstitial unit needs of its manager: the navigation it holds back. */
export abstract class InterstitialManagerBase {
  pendingNavigation: NavigationContinuation | null = null;
}

/** Declared type of a banner unit's manager reference. */
export abstract class BannerManagerBase {}

/** Provides a banner view for the bottom of a screen. */
export abstract class BannerAdUnit extends AdUnit {
  /** Set once by the ad start-up to the banner manager. */
  abstract readonly manager: SetOnce<BannerManagerBase>;
  abstract buildView(): ReactNode;
}

/** Loads and shows full-screen ads. */
export abstract class InterstitialAdUnit extends AdUnit {
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract attach(manager: InterstitialManagerBase): void;
  abstract load(): void;
  abstract show(): void;
}

/** A unit for native ads inside dashboards; this runtime has no record kind of it. */
export abstract class NativeAdUnit extends AdUnit {
  /** Called once by the ad start-up after the unit joined the native-ad manager. */
  abstract prepare(): void;
}
