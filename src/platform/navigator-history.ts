import type { Navigator } from "./navigator";

const stateKey = "appNavigator";
const leaveStepMs = 1000;

interface EntryMark {
  readonly session: string;
  readonly serial: number;
}

function serialOf(state: unknown, session: string): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[stateKey] as EntryMark | undefined;
  return mark?.session === session && typeof mark.serial === "number" ? mark.serial : undefined;
}

const reclaimers = new Set<() => void>();

/**
 * A page's frame may have added entries to the browser's history (a move of its own): the app's
 * entry goes on top of them again, so that the next press of the browser's back is the app's.
 */
export function reclaimHistoryTop(): void {
  for (const reclaim of reclaimers) reclaim();
}

/**
 * Makes the browser's back the app's back, at any depth. The app keeps two entries of the browser's
 * history, a guard and above it the entry it shows; routes add none, so the browser's cap of entries
 * per tab never drops the app's. A step back onto an older entry of the app (or of an earlier
 * session of it) is one back action: a new entry goes on top at once, so that the next press is the
 * app's again, and the navigator is asked to go back. When nothing is left to pop, the app steps out
 * past its entries, as the browser's back leaves any page.
 *
 * Answers the unbinding.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let top = 0;
  let lengthAtTop = 0;
  let stepsOut = 0;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;

  const entryState = (serial: number) => ({ [stateKey]: { session, serial } satisfies EntryMark });

  const pushTop = () => {
    top++;
    history.pushState(entryState(top), "");
    lengthAtTop = history.length;
  };

  const reclaim = () => {
    if (stepsOut === 0 && history.length !== lengthAtTop) pushTop();
  };

  // Entries a page's frame added give no popstate here: a step that brings none is followed by the
  // next, up to as many as the history holds.
  const stepOut = () => {
    clearTimeout(stepTimer);
    if (stepsOut <= 0) return;
    stepsOut--;
    history.back();
    stepTimer = setTimeout(stepOut, leaveStepMs);
  };

  const onPopState = (event: PopStateEvent) => {
    const serial = serialOf(event.state, session);
    if (stepsOut > 0) {
      stepOut();
      return;
    }
    // Back onto the top after a step forward: nothing to do.
    if (serial !== undefined && serial >= top) return;
    pushTop();
    void navigator.maybePop().then(
      (result) => {
        if (result !== "none") return;
        stepsOut = history.length;
        stepOut();
      },
      () => {},
    );
  };

  history.replaceState(entryState(0), "");
  pushTop();
  reclaimers.add(reclaim);
  win.addEventListener("popstate", onPopState);

  return () => {
    clearTimeout(stepTimer);
    stepsOut = 0;
    reclaimers.delete(reclaim);
    win.removeEventListener("popstate", onPopState);
  };
}
