import { useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";

/** The current state of a holder; the calling view re-renders on every publication. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
