import type { ScreenDefinition } from "../model/screen-definition";
import { getPreferences, type PreferencesStore } from "../platform/preferences";
import type { NavigationListener } from "../shell/navigation-service";

export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

let preferencesStore: Promise<PreferencesStore> | undefined;

/** The preferences store, fetched once and then kept for the process. */
export function sharedPreferencesInstance(): Promise<PreferencesStore> {
  preferencesStore ??= Promise.resolve().then(getPreferences);
  return preferencesStore;
}

/** The stored on/off switch of Firebase analytics; true when nothing is stored. */
export async function readAnalyticsEnabled(): Promise<boolean> {
  const preferences = await sharedPreferencesInstance();
  return (await preferences.getBool(analyticsEnabledKey)) ?? true;
}

/** Stands for the Firebase analytics client; this runtime records nothing through it. */
class FirebaseAnalyticsClient {
  logNavigation(_target: ScreenDefinition): void {}
}

/** Hears every navigation once Firebase has started; never takes one over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  static #instance: FirebaseAnalyticsListener | undefined;

  static get instance(): FirebaseAnalyticsListener {
    FirebaseAnalyticsListener.#instance ??= new FirebaseAnalyticsListener();
    return FirebaseAnalyticsListener.#instance;
  }

  readonly #client = new FirebaseAnalyticsClient();
  /** Navigations before the preference has been read see true. */
  isEnabled = true;

  private constructor() {
    // A stored value that is not a flag fails here and reaches the crash reporter; the flag stays true.
    void readAnalyticsEnabled().then((enabled) => {
      this.isEnabled = enabled;
    });
  }

  async onNavigating(_target: ScreenDefinition, _continuation: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(target: ScreenDefinition): void {
    if (!target) throw new TypeError("onNavigated needs a target");
    if (this.isEnabled) this.#client.logNavigation(target);
  }
}
