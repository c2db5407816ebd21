import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { lazy } from "./lazy";

interface AppExit {
  close(): Promise<void>;
}

const nativeExit: AppExit = {
  close: () => App.exitApp(),
};

// A page cannot close its own tab; it shows that the app has ended instead.
const browserExit: AppExit = {
  async close() {
    const screen = document.createElement("main");
    screen.setAttribute("role", "status");
    screen.style.cssText =
      "display:flex;align-items:center;justify-content:center;min-height:100vh;margin:0;font:16px sans-serif;color:#444;background:#fff";
    screen.textContent = "The app has closed.";
    document.body.replaceChildren(screen);
  },
};

const appExit = lazy<AppExit>(() => (Capacitor.isNativePlatform() ? nativeExit : browserExit));

/** Asks the platform to close the app. */
export function closeApp(): Promise<void> {
  return appExit().close();
}
