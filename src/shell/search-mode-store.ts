/*
 * Holds whether search is open and moves the keyboard focus along with it. An OpenSearch or
 * CloseSearch event becomes a new state published to subscribers, followed by a focus call on the
 * node that state carries. Views reach the store through the context and read the mode from the
 * state's class.
 */
import { createContext, useContext } from "react";
import { EventStateHolder } from "../platform/state-holder";
import type { ValueRecord } from "../platform/value-record";
import { FocusNode } from "./focus-node";

export abstract class SearchModeEvent {}
export class OpenSearch extends SearchModeEvent {}
export class CloseSearch extends SearchModeEvent {}

export abstract class SearchModeState implements ValueRecord {
  constructor(readonly focusNode: FocusNode) {}

  /**
   * Open and closed states of one store give the same props, so only the class tells them apart.
   */
  props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchOpen extends SearchModeState {}
export class SearchClosed extends SearchModeState {}

/** Whether a search box is open; every state of one store carries the same focus node. */
export class SearchModeStore extends EventStateHolder<SearchModeEvent, SearchModeState> {
  protected handle(event: SearchModeEvent): void {
    this.onEvent(event);
  }

  onEvent(event: SearchModeEvent): void {
    // The node is handed on from state to state, so the input attached to it stays attached across
    // openings and closings.
    const node = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.publish(new SearchOpen(node));
      node.requestFocus();
    } else if (event instanceof CloseSearch) {
      // Closing while closed publishes nothing but still takes the focus (and keyboard) away.
      this.publish(new SearchClosed(node));
      node.unfocus();
    }
  }

  /**
   * The store disposes of the node its states share, so the node must not be used after this.
   */
  close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

export function createSearchModeStore(): SearchModeStore {
  return new SearchModeStore(new SearchClosed(new FocusNode()));
}

export const SearchModeStoreContext = createContext<SearchModeStore | null>(null);

export function useSearchModeStore(): SearchModeStore {
  const store = useContext(SearchModeStoreContext);
  if (!store) throw new Error("useSearchModeStore: no SearchModeStore provider above this view");
  return store;
}
