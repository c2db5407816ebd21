import { randomIntInRange } from "../model/random";
import type { ScreenDefinition } from "../model/screen-definition";
import { SetOnce } from "../platform/set-once";
import { BuilderServerClient } from "../server/builder-server-client";
import type { NavigationListener } from "../shell/navigation-service";
import { type InterstitialAdUnit, InterstitialManagerBase, type NavigationContinuation } from "./ad-unit";

/** The network whose server switch gates every interstitial of this runtime. */
const interstitialNetwork = "applovin";

/**
 * Decides when an interstitial is shown: after a random number of navigations, on targets that
 * allow it, no sooner than the delay after the last one, and only with an ad loaded.
 */
export class InterstitialManager extends InterstitialManagerBase implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelay = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  navigationCount = 0;
  readonly navigationThreshold = new SetOnce<number>("InterstitialManager.navigationThreshold");
  readonly isStarted = new SetOnce<boolean>("InterstitialManager.isStarted");

  /** Milliseconds between two show requests; only integers are taken. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial delay must be an integer, got ${JSON.stringify(value)}`);
    }
    this.interstitialDelay = value;
  }

  markStarted(): void {
    this.isStarted.set(true);
  }

  start(): void {
    for (const unit of this.units) unit.attach(this);
    this.navigationThreshold.set(randomIntInRange(2, 5));
  }

  allowsInterstitial(target: ScreenDefinition, unit: InterstitialAdUnit): boolean {
    return target.interstitialKinds.includes(unit.kindName);
  }

  async onNavigating(target: ScreenDefinition, continuation: NavigationContinuation): Promise<boolean> {
    void this.isStarted.value;
    if (this.navigationCount < this.navigationThreshold.value) return false;
    if (this.units.length === 0) return false;
    if (target.interstitialEnabled !== true || target.interstitialKinds.length === 0) return false;
    const eligible = this.units.filter((unit) => this.allowsInterstitial(target, unit));
    if (eligible.length === 0) return false;
    const now = Date.now();
    // A navigation still held by an ad that never closed is given up here.
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!BuilderServerClient.instance.isNetworkOn(interstitialNetwork)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = continuation;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_target: ScreenDefinition): void {
    this.navigationCount += 1;
  }
}
