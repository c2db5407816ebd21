import type { ValueRecord } from "../platform/value-record";
import { PageLoadStore } from "./page-load-store";

/** The load state of a custom page; the kinds carry no fields, so two of one kind are equal. */
export abstract class WebPageLoadState implements ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

class WebPageStartingState extends WebPageLoadState {}
class WebPageLoadingState extends WebPageLoadState {}
class WebPageLoadedState extends WebPageLoadState {}

/** The web view has reported nothing yet. */
export const WebPageStarting: WebPageLoadState = new WebPageStartingState();
/** A load progress below 100 was reported. */
export const WebPageLoading: WebPageLoadState = new WebPageLoadingState();
/** Progress 100, the end of a load, or a load error. */
export const WebPageLoaded: WebPageLoadState = new WebPageLoadedState();

export class WebPageStore extends PageLoadStore<WebPageLoadState> {}

export function createWebPageStore(): WebPageStore {
  return new WebPageStore({ starting: WebPageStarting, loading: WebPageLoading, loaded: WebPageLoaded });
}
