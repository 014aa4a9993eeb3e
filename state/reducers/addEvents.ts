/*
 * Keeps the state of the Add Events list: the display options, the rows and the progress of a
 * load. A load runs from ADD_EVENTS_RELOAD, which empties the rows, to either
 * ADD_EVENTS_RELOAD_COMPLETE or ADD_EVENTS_RELOAD_FAILED. Between loads, ADD_EVENTS_UPDATE_LOADED
 * rewrites the flags of one row through withStatus. The display options survive reloads and return
 * to their defaults on logout; filtering and sorting the rows is not done here.
 */
import type { AddEventItem } from '../../api/event';
import type { Failure } from '../../api/failure';
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    addEvents: AddEventsAction;
  }
}

export type SortOrder = 'ByDate' | 'ByName';

export interface AddEventsDisplayOptions {
  readonly onlyUnadded: boolean;
  readonly sortOrder: SortOrder;
}

/** The Add Events screen: its filter and sort choice and the user's own events that may be added. */
export interface AddEventsState {
  readonly displayOptions: AddEventsDisplayOptions;
  readonly loading: boolean;
  readonly results: readonly AddEventItem[] | null;
  /** Why the last load failed; null once a load is under way or has succeeded. */
  readonly failure: Failure | null;
}

export type AddEventStatus = 'UNLOADED' | 'CLICKED' | 'PENDING' | 'LOADED';

export type AddEventsAction =
  | { readonly type: 'ADD_EVENTS_RELOAD' }
  | { readonly type: 'ADD_EVENTS_RELOAD_COMPLETE'; readonly results: readonly AddEventItem[] }
  | { readonly type: 'ADD_EVENTS_RELOAD_FAILED'; readonly failure?: Failure }
  | { readonly type: 'ADD_EVENTS_SET_ONLY_UNADDED'; readonly value: boolean }
  | { readonly type: 'ADD_EVENTS_SET_SORT_ORDER'; readonly value: SortOrder }
  | { readonly type: 'ADD_EVENTS_UPDATE_LOADED'; readonly status: string; readonly eventId: string };

export const initialAddEvents: AddEventsState = {
  displayOptions: { onlyUnadded: false, sortOrder: 'ByDate' },
  loading: false,
  results: null,
  failure: null,
};

/**
 * Turns a status into the three row flags, at most one of which is true afterwards. CLICKED is the
 * only status that depends on the row's old flags: a first click sets clickedConfirming, a second
 * one clears it again. A status outside the four cases returns the same item object.
 */
function withStatus(item: AddEventItem, status: string): AddEventItem {
  switch (status) {
    case 'UNLOADED':
      return { ...item, loaded: false, clickedConfirming: false, pending: false };
    case 'CLICKED':
      return { ...item, loaded: false, clickedConfirming: !item.clickedConfirming, pending: false };
    case 'PENDING':
      return { ...item, loaded: false, clickedConfirming: false, pending: true };
    case 'LOADED':
      return { ...item, loaded: true, clickedConfirming: false, pending: false };
    default:
      return item;
  }
}

export default function addEvents(
  state: AddEventsState = initialAddEvents,
  action: AppAction,
): AddEventsState {
  switch (action.type) {
    case 'LOGIN_LOGGED_OUT':
      return initialAddEvents;
    case 'ADD_EVENTS_RELOAD':
      return { ...state, results: null, loading: true, failure: null };
    case 'ADD_EVENTS_RELOAD_COMPLETE':
      return { ...state, results: action.results, loading: false };
    case 'ADD_EVENTS_RELOAD_FAILED':
      // The rows are left as they are, which is null when ADD_EVENTS_RELOAD came first. A failure
      // without a kind becomes 'unknown', so failure is non-null after every failed load.
      return { ...state, loading: false, failure: action.failure ?? { kind: 'unknown' } };
    case 'ADD_EVENTS_SET_ONLY_UNADDED':
      return { ...state, displayOptions: { ...state.displayOptions, onlyUnadded: action.value } };
    case 'ADD_EVENTS_SET_SORT_ORDER':
      return { ...state, displayOptions: { ...state.displayOptions, sortOrder: action.value } };
    case 'ADD_EVENTS_UPDATE_LOADED': {
      // With no rows, as during a reload, the update is dropped and not kept for the rows that
      // arrive later.
      if (state.results === null) return state;
      const { eventId, status } = action;
      return {
        ...state,
        results: state.results.map((item) => (item.id === eventId ? withStatus(item, status) : item)),
      };
    }
    default:
      return state;
  }
}
