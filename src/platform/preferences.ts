import { Preferences } from "@capacitor/preferences";

/** A key-value store of flags; a flag is kept as the text "true" or "false". */
export interface PreferencesStore {
  /** The stored flag, or undefined when the key has no value; a value that is not a flag fails. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export class NotAFlagError extends Error {
  constructor(key: string) {
    super(`The preference "${key}" does not hold a flag`);
    this.name = "NotAFlagError";
  }
}

// Capacitor's plugin is the store on both sides: the native one on a phone, localStorage in a browser.
const capacitorPreferences: PreferencesStore = {
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    if (value === "true") return true;
    if (value === "false") return false;
    throw new NotAFlagError(key);
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? "true" : "false" });
  },
};

export function getPreferences(): PreferencesStore {
  return capacitorPreferences;
}
