import { createContext, useCallback, useContext, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { addPostFrameCallback } from "./after-frame";

/**
 * Every route entrance starts fully transparent, so the first frame of an entering route shows
 * nothing of it. The navigator view tells a route's views, through this, whether that frame is
 * still to come: a view mounting now may leave out of its first build what it builds right after
 * that frame, and nobody sees the difference.
 */
export const FirstFrameUnseenContext = createContext<() => boolean>(() => false);

/** Answers, when called, whether the calling view's route has its unseen first frame still to come. */
export function useFirstFrameUnseen(): () => boolean {
  return useContext(FirstFrameUnseenContext);
}

/**
 * Runs the callback once the frame to come has been painted and before the one after it is drawn:
 * in the task after the paint, or at the latest as the next frame starts, should that come first.
 */
export function afterNextFrame(callback: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    callback();
  };
  addPostFrameCallback(once);
  requestAnimationFrame(() => requestAnimationFrame(once));
}

export interface BuiltAfterUnseenFrame {
  /** False while the route's unseen first frame is still to come, true from right after it on. */
  readonly built: boolean;
  /** Builds at once, for a tap that comes before that frame is over. */
  readonly buildNow: () => void;
}

/**
 * For a view that leaves its whole content out of its route's unseen first frame: it builds it
 * right after that frame, in the same task, so that the next frame already shows it. A view whose
 * first frame is seen builds at once.
 */
export function useBuiltAfterUnseenFrame(): BuiltAfterUnseenFrame {
  const firstFrameUnseen = useFirstFrameUnseen();
  const [built, setBuilt] = useState(() => !firstFrameUnseen());
  const buildNow = useCallback(() => flushSync(() => setBuilt(true)), []);
  // Asked for with the commit that shows the route, so that it comes right after that first frame.
  useLayoutEffect(() => {
    if (!built) afterNextFrame(buildNow);
  }, [built, buildNow]);
  return { built, buildNow };
}
