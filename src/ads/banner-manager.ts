import type { ReactNode } from "react";
import type { ScreenDefinition } from "../model/screen-definition";
import type { NavigationListener } from "../shell/navigation-service";
import { type BannerAdUnit, BannerManagerBase, type NavigationContinuation } from "./ad-unit";
import { shuffle } from "./shuffle";

/** Holds the app's banner units and picks one at random among those a screen allows. */
export class BannerManager extends BannerManagerBase implements NavigationListener {
  static #instance: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.#instance ??= new BannerManager();
    return BannerManager.#instance;
  }

  readonly units: BannerAdUnit[] = [];

  bannerFor(page: ScreenDefinition): ReactNode | null {
    if (this.units.length === 0 || page.bannerEnabled !== true) return null;
    const candidates = this.units.filter((unit) => page.bannerKinds.includes(unit.kindName));
    if (candidates.length === 0) return null;
    return shuffle(candidates)[0].buildView();
  }

  /** The banner manager never takes a navigation over. */
  async onNavigating(_target: ScreenDefinition, _continuation: NavigationContinuation): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ScreenDefinition): void {}
}
