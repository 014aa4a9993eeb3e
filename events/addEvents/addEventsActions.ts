import { track } from '../../api/analytics';
import { addEvent as sendAddEvent, getAddEvents } from '../../api/api';
import type { AddEventItem } from '../../api/event';
import { ApiFailure, classifyFailure, type Failure } from '../../api/failure';
import type { AddEventStatus, SortOrder } from '../../state/reducers/addEvents';
import type { AsyncAction } from '../../state/types';
import { readAddEventItems } from './readAddEventItems';

export function reloadStart() {
  return { type: 'ADD_EVENTS_RELOAD' } as const;
}

export function reloadComplete(results: readonly AddEventItem[]) {
  return { type: 'ADD_EVENTS_RELOAD_COMPLETE', results } as const;
}

export function reloadFailed(failure: Failure) {
  return { type: 'ADD_EVENTS_RELOAD_FAILED', failure } as const;
}

function updateLoaded(status: AddEventStatus, eventId: string) {
  return { type: 'ADD_EVENTS_UPDATE_LOADED', status, eventId } as const;
}

/** A tap on a row: shows its confirm button, or withdraws it. */
export function clickEvent(eventId: string) {
  return updateLoaded('CLICKED', eventId);
}

export function setOnlyUnadded(value: boolean) {
  return { type: 'ADD_EVENTS_SET_ONLY_UNADDED', value } as const;
}

export function setSortOrder(value: SortOrder) {
  return { type: 'ADD_EVENTS_SET_SORT_ORDER', value } as const;
}

/** The entries of the reply; a reply without a list of them is a reply that could not be read. */
function readableItems(reply: Parameters<typeof readAddEventItems>[0]): readonly AddEventItem[] {
  try {
    return readAddEventItems(reply);
  } catch (error) {
    throw new ApiFailure('unreadable', error instanceof Error ? error.message : 'No list of events');
  }
}

// Counts reloads, so that a reply overtaken by a newer reload, or by a logout, is dropped.
let reloadGeneration = 0;

/** Loads the user's events that the service could add. Never fails: a failure ends the loading, saying why. */
export function reloadAddEvents(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    reloadGeneration += 1;
    const generation = reloadGeneration;
    // A logout resets the slice and so ends the loading: a late reply then belongs to the user who left.
    const current = () => generation === reloadGeneration && getState().addEvents.loading;
    try {
      dispatch(reloadStart());
      const reply = await getAddEvents();
      const results = readableItems(reply);
      if (!current()) return;
      // Counted as the service sent them, also entries the list cannot show.
      const potential = (reply as { events: readonly unknown[] }).events.length;
      track('Add Event Loaded', { 'Potential Events': potential });
      dispatch(reloadComplete(results));
    } catch (error) {
      if (current()) dispatch(reloadFailed(classifyFailure(error)));
    }
  };
}

/** Hands one of the user's events to the service; a failure brings its row back to not added. */
export function addEvent(eventId: string): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const held = getState().addEvents.results?.find((item) => item.id === eventId);
    // On the service already, or an add under way for it (a quick second tap): nothing more to do.
    if (held?.loaded === true || held?.pending === true) return;
    try {
      dispatch(updateLoaded('PENDING', eventId));
      await sendAddEvent(eventId);
      dispatch(updateLoaded('LOADED', eventId));
    } catch {
      dispatch(updateLoaded('UNLOADED', eventId));
    }
  };
}
