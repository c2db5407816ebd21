import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./navigator";

/**
 * The phone's back key, when the app runs in the native shell: it asks the navigator to go back, and
 * with nothing left to pop the app goes to the background, as other apps do. In a browser there is no
 * such key (the browser's back goes through the history); answers the unbinding.
 */
export function bindBackButton(navigator: Navigator): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener("backButton", () => {
    void navigator.maybePop().then((result) => {
      if (result === "none") return App.minimizeApp();
    });
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
