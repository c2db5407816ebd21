/*
 * Answers an ad SDK's calls inside a browser page, drawing its ads as DOM elements. Calls enter
 * through `handle`, which gives the direct answer, while later outcomes leave through the `send`
 * callback as named events. Loads and shows of interstitials share one set of ready unit ids: a
 * filled load adds the id and a show takes it out, so a show succeeds only after a filled load.
 * Banner views do not use that set; each runs its own chain of timers until the function returned
 * for it is called.
 */
import { coverApp } from "../app-cover";
import { type AdSimSettings, describeArgs } from "./sim-settings";

type Args = Readonly<Record<string, unknown>>;
export type SendToApp = (channel: string, method: string, args: Args) => void;

const networkName = "AppLovin";
const log = (text: string) => console.log(`[ad-sdk] ${text}`);

/**
 * An id that is absent or not a string does not throw; the call goes on with the fallback and
 * still reports its events.
 */
function unitIdOf(args: Args): string {
  return typeof args.ad_unit_id === "string" ? args.ad_unit_id : "";
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A full-screen test interstitial; answers when the user has closed it. */
function showOverlay(unitId: string): Promise<void> {
  // The promise body runs synchronously, so the overlay is in the document by the time the caller
  // gets the promise. Only a click on the close button resolves it.
  return new Promise((closed) => {
    const overlay = document.createElement("div");
    overlay.dataset.simAd = "interstitial";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "Test interstitial");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:2147483000;background:#101820;color:#fff;display:flex;" +
      "flex-direction:column;align-items:center;justify-content:center;font:16px sans-serif";
    const title = document.createElement("div");
    title.textContent = "Test interstitial";
    title.style.cssText = "font-size:24px;margin-bottom:8px";
    const detail = document.createElement("div");
    detail.textContent = `${networkName} · ${unitId}`;
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "✕";
    close.setAttribute("aria-label", "Close ad");
    close.style.cssText =
      "position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;width:44px;height:44px;" +
      "border-radius:22px;border:0;background:#fff;color:#000;font-size:20px";
    // On a phone the ad covers the app and takes the back key; the browser's back must not reach it.
    const uncover = coverApp();
    // Code awaiting the promise resumes after this listener has finished, so the ad has left the
    // page before the hidden event is sent.
    close.addEventListener("click", () => {
      uncover();
      overlay.remove();
      closed();
    });
    overlay.append(title, detail, close);
    document.body.append(overlay);
  });
}

function testBanner(unitId: string): HTMLElement {
  const banner = document.createElement("div");
  banner.dataset.simAd = "banner";
  banner.textContent = "Test banner";
  banner.title = unitId;
  // With `border-box` the 1px border counts within the 320×50 size, which leaves 318×48 for the
  // content.
  banner.style.cssText =
    "width:320px;height:50px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;" +
    "background:#fff3c4;color:#5a4500;border:1px solid #e0c060;font:14px sans-serif";
  return banner;
}

/** The simulated native side of the AppLovin MAX SDK: same calls, same events as on a phone. */
export class SimulatedAdSdk {
  /**
   * Unit ids with a filled ad that has not been shown. Two filled loads of one unit before a show
   * still allow only one show.
   */
  readonly #ready = new Set<string>();
  /**
   * Counts load requests across all unit ids together and is never reset.
   */
  #interstitialLoads = 0;

  constructor(
    private readonly settings: AdSimSettings,
    private readonly send: SendToApp,
    private readonly channel: string,
  ) {}

  /**
   * Loads and shows are started without being awaited, so the caller gets null at once and learns
   * the outcome from an event. "initialize" instead holds back its answer for the configured time.
   * An unknown method answers null rather than throwing.
   */
  async handle(method: string, args: Args): Promise<unknown> {
    log(`${method} ${describeArgs(args)}`);
    const unitId = unitIdOf(args);
    switch (method) {
      case "initialize":
        await delay(this.settings.initLatencyMs);
        return {
          AppLovin: { name: "AppLovin", version: "13.0.1" },
          Simulated: { name: "Browser simulation", version: "1.0.0" },
        };
      case "loadInterstitial":
        void this.loadInterstitial(unitId);
        return null;
      case "isInterstitialReady":
        return this.#ready.has(unitId);
      case "showInterstitial":
        void this.showInterstitial(unitId);
        return null;
      default:
        return null;
    }
  }

  private async loadInterstitial(unitId: string): Promise<void> {
    this.#interstitialLoads += 1;
    await delay(this.settings.latencyMs);
    // With `failLoads` at 2 and each load requested after the previous one has ended, counts 1 and
    // 2 fail and count 3 is the first to fill. With `fill` off, no count is high enough.
    if (this.settings.fill && this.#interstitialLoads > this.settings.failLoads) {
      this.#ready.add(unitId);
      this.send(this.channel, "OnInterstitialLoadedEvent", { adUnitId: unitId, networkName });
    } else {
      this.send(this.channel, "OnInterstitialLoadFailedEvent", {
        adUnitId: unitId,
        errorCode: this.settings.failCode,
        errorMessage: "No fill",
      });
    }
  }

  private async showInterstitial(unitId: string): Promise<void> {
    // `delete` tells whether the id was present, so one step both checks for the ad and uses it
    // up. A second show without another filled load takes this failure branch.
    if (!this.#ready.delete(unitId)) {
      this.send(this.channel, "OnInterstitialAdFailedToDisplayEvent", {
        adUnitId: unitId,
        errorCode: -23,
        errorMessage: "Ad not ready",
      });
      return;
    }
    // The overlay is put up before the displayed event goes out, and the hidden event waits for
    // the user's click, so the two events keep that order.
    const closed = showOverlay(unitId);
    this.send(this.channel, "OnInterstitialDisplayedEvent", { adUnitId: unitId, networkName });
    await closed;
    this.send(this.channel, "OnInterstitialHiddenEvent", { adUnitId: unitId, networkName });
  }

  /** A banner view: a 320×50 test banner that loads an ad now and then refreshes it. */
  createBannerView(viewChannel: string, params: Args, host: HTMLElement): () => void {
    log(`createAdView ${describeArgs(params)}`);
    const unitId = unitIdOf(params);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each run schedules the next one, after a failed load too, so a view has one pending timer
    // and `timer` refers to it. With a latency of 200 and a refresh of 30000, loads end at about
    // 200, 30200 and 60200 ms.
    const loadNext = (after: number) => {
      timer = setTimeout(() => {
        if (this.settings.fill) {
          // A refresh keeps the element already in the host and only sends the event again.
          if (!host.firstChild) host.append(testBanner(unitId));
          this.send(viewChannel, "OnAdViewAdLoadedEvent", { adUnitId: unitId, networkName });
        } else {
          this.send(viewChannel, "OnAdViewAdLoadFailedEvent", {
            adUnitId: unitId,
            errorCode: this.settings.failCode,
            errorMessage: "No fill",
          });
        }
        loadNext(this.settings.bannerRefreshMs);
      }, after);
    };
    loadNext(this.settings.latencyMs);
    // Clearing the pending timer ends the whole chain, since only its callback would schedule
    // another. The host is emptied of all its children.
    return () => {
      clearTimeout(timer);
      host.replaceChildren();
    };
  }
}
