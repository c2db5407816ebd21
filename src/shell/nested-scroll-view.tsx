import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";

/**
 * The scroll state of a nested scroll view, shared by its header segments and its body. The header
 * here scrolls away as a whole (it is neither pinned nor floating), so it lays nothing over the
 * body: the overlap it hands the body is 0.
 */
export class NestedScrollHandle {
  #offset = 0;
  #headerExtent = 0;
  readonly #listeners = new Set<() => void>();

  /** How far the view is scrolled, in CSS pixels. */
  get offset(): number {
    return this.#offset;
  }

  /** The total extent of the header segments, above the body. */
  get headerExtent(): number {
    return this.#headerExtent;
  }

  /** The part of the header that stays over the body; none for a header that scrolls away. */
  readonly overlap = 0;

  /** True once the header has scrolled away and the body itself is scrolled under it. */
  get bodyScrolled(): boolean {
    return this.#offset > this.#headerExtent;
  }

  update(offset: number, headerExtent: number): void {
    if (offset === this.#offset && headerExtent === this.#headerExtent) return;
    this.#offset = offset;
    this.#headerExtent = headerExtent;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

const NestedScrollContext = createContext<NestedScrollHandle | null>(null);

/** The handle of the nearest enclosing nested scroll view. */
export function useOverlapHandle(): NestedScrollHandle {
  const handle = useContext(NestedScrollContext);
  if (!handle) throw new Error("useOverlapHandle: no nested scroll view above this view");
  return handle;
}

/** The body's share of the header: space for the part of the header that lies over it. */
export function OverlapInjector(): ReactNode {
  const handle = useOverlapHandle();
  return handle.overlap > 0 ? <div style={{ height: handle.overlap, flex: "none" }} /> : null;
}

export interface NestedScrollViewProps {
  /** The header segments, given whether the body is scrolled under the header. */
  readonly headerSliverBuilder: (bodyScrolled: boolean) => readonly ReactNode[];
  readonly body: ReactNode;
  /**
   * Holds the view: no swipe or wheel moves it, and once released it is back at the offset it had
   * when the hold began, whatever moved it meanwhile (the browser bringing a caret into view).
   */
  readonly held?: boolean;
}

/**
 * One vertical scroll view: the header segments first, then the body, at least as tall as the view.
 * Scrolling moves the header out of view before the body's content.
 */
export function NestedScrollView({ headerSliverBuilder, body, held }: NestedScrollViewProps): ReactNode {
  const [handle] = useState(() => new NestedScrollHandle());
  const [bodyScrolled, setBodyScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      handle.update(element.scrollTop, header.current?.offsetHeight ?? 0);
      setBodyScrolled(handle.bodyScrolled);
    };
    // Unscrolled, nothing depends on the header's extent: it is first measured at the first scroll,
    // so that the first frame needs no layout of its own.
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [handle]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!held || !element) return;
    const offset = element.scrollTop;
    return () => {
      element.scrollTop = offset;
    };
  }, [held]);

  return (
    <NestedScrollContext value={handle}>
      <div
        ref={scroller}
        data-part="nested-scroll-view"
        style={{
          position: "relative",
          height: "100%",
          overflowX: "hidden",
          overflowY: held ? "hidden" : "auto",
          overscrollBehaviorY: "contain",
          containerType: "size",
          // The cross-fade's layers stack inside this view, never over routes laid above it.
          isolation: "isolate",
        }}
      >
        <div ref={header} data-part="header-segments">
          {headerSliverBuilder(bodyScrolled)}
        </div>
        <div data-part="nested-body" style={{ position: "relative", minHeight: "100%" }}>
          {body}
        </div>
      </div>
    </NestedScrollContext>
  );
}
