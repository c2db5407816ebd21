/*
 * Reduces two platform signals to one pair of states: the Capacitor app plugin's activity event
 * and the document's visibility event. A subscription goes through one source, and its answer
 * undoes exactly that subscription.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { lazy } from "./lazy";

export type AppLifecycleState = "paused" | "resumed";
export type AppStateListener = (state: AppLifecycleState) => void;
type Unsubscribe = () => void;

interface LifecycleSource {
  listen(listener: AppStateListener): Unsubscribe;
}

const nativeLifecycle: LifecycleSource = {
  listen(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      // Registration is asynchronous, so removal waits for its handle; unsubscribing before the
      // handle has arrived still removes the listener.
      void handle.then((h) => h.remove());
    };
  },
};

const browserLifecycle: LifecycleSource = {
  listen(listener) {
    const onVisibility = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  },
};

/**
 * The platform is asked at the first subscription, not at import.
 */
const lifecycleSource = lazy<LifecycleSource>(() =>
  Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle,
);

/** Tells the listener each time the app goes to the background ("paused") or comes back ("resumed"). */
export function onAppStateChange(listener: AppStateListener): Unsubscribe {
  return lifecycleSource().listen(listener);
}
