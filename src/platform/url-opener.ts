import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { lazy } from "./lazy";

interface UrlOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

const nativeOpener: UrlOpener = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};

// The kinds of address a browser hands to another window or to the system's handler.
const browserSchemes = new Set(["http:", "https:", "mailto:", "sms:", "tel:", "market:"]);

export function browserCanOpen(url: string): boolean {
  try {
    return browserSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const browserOpener: UrlOpener = {
  async canOpenUrl(url) {
    return browserCanOpen(url);
  },
  async openUrl(url) {
    window.open(url, "_blank", "noopener");
  },
};

const urlOpener = lazy<UrlOpener>(() => (Capacitor.isNativePlatform() ? nativeOpener : browserOpener));

/** Whether some app of the device can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return urlOpener().canOpenUrl(url);
}

/** Hands the address to the app that opens it, outside this app. */
export function openUrl(url: string): Promise<void> {
  return urlOpener().openUrl(url);
}
