import { type ComponentType, createElement, type ReactNode, Suspense, use } from "react";
import { whenFirstScreenComplete } from "./first-screen";

/** A promise that React's `use` reads at once, without suspending, once it has settled. */
type Tracked<T> = Promise<T> & { status?: "fulfilled"; value?: T };

function tracked<T>(promise: Promise<T>): Tracked<T> {
  const result: Tracked<T> = promise.then((value) => {
    result.status = "fulfilled";
    result.value = value;
    return value;
  });
  return result;
}

/** The code of a view that is fetched when it is first drawn, or earlier through `preload`. */
export class LazyViewCode<P extends object> {
  #loading: Tracked<ComponentType<P>> | undefined;
  #drawable: Tracked<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Fetches the code now; a failed fetch is tried again at the next call. */
  preload = (): Promise<ComponentType<P>> => {
    if (this.#loading) return this.#loading;
    const started = tracked(this.load());
    started.catch(() => {
      if (this.#loading === started) this.#loading = undefined;
      this.#drawable = undefined;
    });
    this.#loading = started;
    return started;
  };

  /**
   * The code for drawing the view: fetched at once once the first screen is complete, and only then
   * before it, so that a view drawn on the first screen (a closed search box) adds nothing to it.
   */
  drawable(): Promise<ComponentType<P>> {
    if (this.#loading?.status === "fulfilled") return this.#loading;
    this.#drawable ??= tracked(whenFirstScreenComplete().then(this.preload));
    return this.#drawable;
  }
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyViewCode<P> {
  return new LazyViewCode(load);
}

function LoadedView<P extends object>(props: {
  readonly code: LazyViewCode<P>;
  readonly props: P;
}): ReactNode {
  return createElement(use(props.code.drawable()), props.props);
}

/**
 * Draws nothing until the view's code has arrived, then the view, at the same place in the tree.
 * Once fetched it draws in the same pass as its parent: there is no empty frame when drawn later.
 */
export function LazyView<P extends object>(props: {
  readonly code: LazyViewCode<P>;
  readonly props: P;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedView code={props.code} props={props.props} />
    </Suspense>
  );
}

/** The element of a lazily fetched view, for code that builds elements without JSX. */
export function lazyElement<P extends object>(code: LazyViewCode<P>, props: P): ReactNode {
  return <LazyView code={code} props={props} />;
}
