import { createContext, useContext } from "react";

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
