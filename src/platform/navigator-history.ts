import type { Navigator } from "./navigator";

const stateKey = "appNavigator";
const traversalTimeoutMs = 1000;

interface EntryMark {
  readonly session: string;
  readonly index: number;
}

function markOf(state: unknown, session: string): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[stateKey] as EntryMark | undefined;
  return mark?.session === session && typeof mark.index === "number" ? mark.index : undefined;
}

/**
 * Keeps the browser history in step with the navigator: one history entry per route, above a guard
 * entry (index -1) so that the browser's back on the first route still reaches its back handlers.
 *
 * The stack is the truth and the history follows it: after every change the history is moved to the
 * stack's depth (pushState upwards, one `history.go` downwards, waiting for its popstate before the
 * next move). A popstate that is not ours is the user going back (or forward): going back asks the
 * top route through `maybePop`; the history is then brought in step again, which re-pushes the entry
 * when the route stays. When the first route allows it and nothing is left to pop, the history steps
 * back past the guard: the app is left. Going forward past the top is undone the same way.
 *
 * Answers the unbinding.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let historyIndex = -1;
  let traversing = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;
  let bound = true;

  const entryState = (index: number) => ({ [stateKey]: { session, index } satisfies EntryMark });

  const sync = () => {
    if (!bound || traversing) return;
    const depth = navigator.routes.length - 1;
    if (historyIndex > depth) {
      traversing = true;
      history.go(depth - historyIndex);
      // A step may land on an entry of a page's frame (a script that changed its location) and then
      // no popstate comes here: look where the history stands and go on from there.
      traversalTimer = setTimeout(() => {
        traversing = false;
        historyIndex = markOf(history.state, session) ?? historyIndex;
        sync();
      }, traversalTimeoutMs);
      return;
    }
    while (historyIndex < depth) {
      historyIndex++;
      history.pushState(entryState(historyIndex), "");
    }
  };

  // Changes within one task (a pop followed by a push) collapse into one move of the history.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const onPopState = (event: PopStateEvent) => {
    // An entry of another session (before a reload) counts as lying below the app's entries.
    const landed = markOf(event.state, session) ?? -1;
    historyIndex = landed;
    if (traversing) {
      clearTimeout(traversalTimer);
      traversing = false;
      sync();
      return;
    }
    if (landed >= navigator.routes.length - 1) {
      sync();
      return;
    }
    void navigator.maybePop().then((result) => {
      // Nothing left to go back to in the app: the browser's back leaves it, as it leaves any page.
      if (result === "none" && historyIndex < 0) history.back();
      else schedule();
    }, schedule);
  };

  history.replaceState(entryState(-1), "");
  const unsubscribe = navigator.subscribe(schedule);
  win.addEventListener("popstate", onPopState);
  sync();

  return () => {
    bound = false;
    clearTimeout(traversalTimer);
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
