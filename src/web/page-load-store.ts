import { StateHolder } from "../platform/state-holder";
import { PullToRefreshController } from "../platform/webview/pull-to-refresh-controller";
import type { WebViewController } from "../platform/webview/web-view-controller";

/** The three load states of a page screen's store, in the kinds of that store. */
export interface PageLoadStates<S> {
  readonly starting: S;
  readonly loading: S;
  readonly loaded: S;
}

/**
 * The load state of a web screen, with its web view's controller (once the web view exists) and its
 * pull-to-refresh controller, whose refresh action is `reloadPage` on this store.
 */
export class PageLoadStore<S> extends StateHolder<S> {
  readonly #states: PageLoadStates<S>;
  #webViewController: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor(states: PageLoadStates<S>) {
    super(states.starting);
    this.#states = states;
    this.refreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => reloadPage(this),
    });
  }

  get webViewController(): WebViewController | undefined {
    return this.#webViewController;
  }

  /** Keeps the first controller the web view reports, for the life of the store. */
  setWebViewController(controller: WebViewController): void {
    this.#webViewController ??= controller;
  }

  /** Exactly 100 marks the page loaded; anything else is a load under way. */
  async onProgress(progress: number): Promise<void> {
    if (progress === 100) await this.markLoaded();
    else this.publish(this.#states.loading);
  }

  /** Ends a running pull-to-refresh indicator, then publishes the loaded state. */
  async markLoaded(): Promise<void> {
    void this.refreshController.endRefreshing();
    this.publish(this.#states.loaded);
  }
}

/** The refresh action: reloads the current page once the web view exists, else does nothing. */
export function reloadPage(store: { readonly webViewController: WebViewController | undefined }): void {
  void store.webViewController?.reload();
}
