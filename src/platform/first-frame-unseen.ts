import { createContext, useCallback, useContext, useEffect, useState } from "react";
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
  useEffect(() => {
    if (!built) addPostFrameCallback(buildNow);
  }, [built, buildNow]);
  return { built, buildNow };
}
