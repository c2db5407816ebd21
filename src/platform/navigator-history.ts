import type { Navigator } from "./navigator";

const stateKey = "appNavigator";
const leaveStepMs = 1000;
const returnStepMs = 1000;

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
 * per tab never drops the app's. A step back onto an older entry of the app is one back action: the
 * history steps forward onto the app's entry again at once, so that the next press is the app's too,
 * and the navigator is asked to go back. When nothing is left to pop, the app steps out past its entries,
 * as the browser's back leaves any page.
 *
 * The entry above the guard is added at the user's first tap or key, or when a screen opens: a
 * browser's own back button passes over an entry from which a page added one with no user
 * activation. Every later return to it is a step forward, which adds nothing.
 *
 * Answers the unbinding.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let top = 0;
  let onTop = false;
  let returning = false;
  let lengthAtTop = 0;
  let stepsOut = 0;
  let depth = navigator.routes.length;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  let returnTimer: ReturnType<typeof setTimeout> | undefined;

  const entryState = (serial: number) => ({ [stateKey]: { session, serial } satisfies EntryMark });

  const pushTop = () => {
    top++;
    history.pushState(entryState(top), "");
    lengthAtTop = history.length;
    onTop = true;
  };

  const arm = () => {
    if (!onTop && !returning && stepsOut === 0) pushTop();
  };

  const reclaim = () => {
    if (onTop && stepsOut === 0 && history.length !== lengthAtTop) pushTop();
  };

  const onStackChange = () => {
    const grew = navigator.routes.length > depth;
    depth = navigator.routes.length;
    if (grew) arm();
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

  // A step forward that brings no popstate (no entry above, or one of a page's frame) ends the
  // return; the next tap puts the app's entry on top again.
  const stepForward = () => {
    clearTimeout(returnTimer);
    returning = true;
    history.forward();
    returnTimer = setTimeout(() => {
      returning = false;
      stepOut();
    }, returnStepMs);
  };

  const onPopState = (event: PopStateEvent) => {
    const serial = serialOf(event.state, session);
    if (stepsOut > 0) {
      clearTimeout(returnTimer);
      returning = false;
      stepOut();
      return;
    }
    if (serial === top) {
      clearTimeout(returnTimer);
      returning = false;
      onTop = true;
      return;
    }
    onTop = false;
    const backAction = !returning;
    // Up to the app's entry at once, so that a second press in quick succession is the app's too;
    // from below it when the back went further down than one entry.
    stepForward();
    if (!backAction) return;
    void navigator.maybePop().then(
      (result) => {
        if (result !== "none") return;
        // Out past the app's entries, once the step up has landed.
        stepsOut = history.length;
        if (!returning) stepOut();
      },
      () => {},
    );
  };

  history.replaceState(entryState(0), "");
  reclaimers.add(reclaim);
  const unsubscribe = navigator.subscribe(onStackChange);
  win.addEventListener("popstate", onPopState);
  win.addEventListener("click", arm, true);
  win.addEventListener("keydown", arm, true);

  return () => {
    clearTimeout(stepTimer);
    clearTimeout(returnTimer);
    stepsOut = 0;
    reclaimers.delete(reclaim);
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("click", arm, true);
    win.removeEventListener("keydown", arm, true);
  };
}
