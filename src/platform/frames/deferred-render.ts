import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "./after-paint";

/*
 * Rendering in steps around painted frames, so that a tap's first frame comes soon and the work it
 * leaves out comes before the frame after it.
 *
 * It relies on one rule of the navigator view: every route entrance (page, dialog, popup) starts
 * fully transparent, so the first frame of an entering route shows nothing of it, and what its
 * views leave out of that frame nobody can miss. `deferred-render.test.tsx` states that rule.
 *
 * React's own deferral (`useDeferredValue`, transitions) renders the rest at a lower priority, in
 * slices, and starts it over at every update that comes meanwhile: a pushed dashboard or page
 * then shows its content some frames later. CSS `content-visibility` spares the layout and paint of
 * the cells off screen, but not their rendering, which the first frame waits for.
 */

/** Answers, when called, whether the calling view's route is entering and its first frame is unpainted. */
export const HiddenFirstFrameContext = createContext<() => boolean>(() => false);

/** Answers, when called, whether the calling view's route has its hidden first frame still to come. */
export function useIsFirstFrameHidden(): () => boolean {
  return useContext(HiddenFirstFrameContext);
}

/**
 * The value a route's layer gives `HiddenFirstFrameContext`: true from the start of its entrance
 * until the entrance's first frame has been painted, false for a layer that appears without one.
 */
export function useHiddenFirstFrame(entering: boolean): () => boolean {
  const hidden = useRef(entering);
  const [answer] = useState(() => () => hidden.current);
  useLayoutEffect(() => {
    if (!hidden.current) return;
    afterNextPaint(() => {
      hidden.current = false;
    });
  }, []);
  return answer;
}

export interface RenderAfterFirstPaint {
  /** False while the route's hidden first frame is still to come, true from right after it on. */
  readonly rendered: boolean;
  /** Renders at once, for a tap that comes before that frame is over. */
  readonly renderNow: () => void;
}

/**
 * For a view that leaves its whole content out of its route's hidden first frame: it renders it
 * right after that frame, in the same task, so that the next frame already shows it. A view whose
 * first frame is seen renders at once.
 */
export function useRenderAfterFirstPaint(): RenderAfterFirstPaint {
  const firstFrameHidden = useIsFirstFrameHidden();
  const [rendered, setRendered] = useState(() => !firstFrameHidden());
  const renderNow = useCallback(() => flushSync(() => setRendered(true)), []);
  // Asked for with the commit that shows the route, so that it comes right after that first frame.
  useLayoutEffect(() => {
    if (!rendered) afterNextPaint(renderNow);
  }, [rendered, renderNow]);
  return { rendered, renderNow };
}

export interface DeferredCount {
  /** How many of the list's first items to render now. */
  readonly count: number;
  /** Set while the first screen's items wait for a painted frame: renders them at once. */
  readonly renderFirstScreenNow: (() => void) | undefined;
}

/**
 * Renders a list of `total` items in steps: the `firstScreen` items that may show on the first
 * screen at once, every one from the frame after that on. A list that shows at most a screenful
 * of itself until it has been painted never misses the rest. On a route whose first frame is
 * hidden it starts with none and renders the first screen's items right after that frame.
 */
export function useDeferredCount(firstScreen: number, total: number): DeferredCount {
  const firstFrameHidden = useIsFirstFrameHidden();
  const [count, setCount] = useState(() => (firstFrameHidden() ? 0 : firstScreen));
  const all = count >= total;
  useLayoutEffect(() => {
    if (all) return;
    // In one update of its own, not a transition: a transition starts over at every scroll step
    // that moves the app bar, and would leave the items out for as long as a finger scrolls. The
    // update is asked for with the commit before it (a layout effect, so that the first one comes
    // right after the route's first frame) and committed at once, so that no frame comes between.
    const next = count < firstScreen ? firstScreen : Number.POSITIVE_INFINITY;
    afterNextPaint(() => flushSync(() => setCount((current) => Math.max(current, next))));
  }, [all, count, firstScreen]);
  const renderFirstScreenNow = count < firstScreen ? () => flushSync(() => setCount(firstScreen)) : undefined;
  return { count, renderFirstScreenNow };
}
