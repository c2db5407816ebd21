/*
 * Keeps one process-wide list of native-ad units and draws a random one among those whose kind a
 * dashboard allows, or null if there is none.
 */
import type { DashboardDefinition } from "../model/screen-definition";
import type { NativeAdUnit } from "./ad-unit";
import { shuffle } from "./shuffle";

/** Holds the native-ad units and picks one for a dashboard that allows native ads. */
export class NativeAdManager {
  static #instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.#instance ??= new NativeAdManager();
    return NativeAdManager.#instance;
  }

  readonly units: NativeAdUnit[] = [];

  unitForDashboard(definition: DashboardDefinition): NativeAdUnit | null {
    const settings = definition.nativeAds;
    if (!settings || this.units.length === 0) return null;
    const candidates = this.units.filter((unit) => settings.kinds.includes(unit.kindName));
    if (candidates.length === 0) return null;
    // shuffle reorders its argument in place; filter made a new array, so the order of units is
    // untouched.
    return shuffle(candidates)[0];
  }
}
