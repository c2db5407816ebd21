import { useSyncExternalStore } from "react";

/** Screen insets in CSS pixels (status bar at the top, gesture bar at the bottom). */
export interface ScreenInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const zeroInsets: ScreenInsets = { left: 0, top: 0, right: 0, bottom: 0 };

let current: ScreenInsets = zeroInsets;
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();

function readProbe(element: HTMLElement): ScreenInsets {
  const style = getComputedStyle(element);
  return {
    left: Number.parseFloat(style.paddingLeft) || 0,
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

function refresh(): void {
  if (!probe) return;
  const next = readProbe(probe);
  if (
    next.left === current.left &&
    next.top === current.top &&
    next.right === current.right &&
    next.bottom === current.bottom
  ) {
    return;
  }
  current = next;
  for (const listener of [...listeners]) listener();
}

/** One hidden element whose padding is the safe-area insets, read again when the viewport changes. */
function ensureProbe(): void {
  if (probe || typeof document === "undefined") return;
  probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
  document.body.appendChild(probe);
  current = readProbe(probe);
  window.addEventListener("resize", refresh);
  window.addEventListener("orientationchange", refresh);
}

/** The shared insets value; the same object until the insets change. */
export function screenInsets(): ScreenInsets {
  ensureProbe();
  return current;
}

function subscribe(listener: () => void): () => void {
  ensureProbe();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenInsets(): ScreenInsets {
  return useSyncExternalStore(subscribe, screenInsets, () => zeroInsets);
}
