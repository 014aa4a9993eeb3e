import { search } from '../../api/api';
import { track } from '../../api/analytics';
import { boundSearchText } from './searchTextLimit';
import type { SearchResponse } from '../../api/event';
import { classifyFailure } from '../../api/failure';
import { hideSearchForm } from './searchHeaderActions';
import { beginSearchGeneration, isCurrentSearchGeneration } from './searchGeneration';
import {
  SEARCH_COMPLETE,
  SEARCH_FAILED,
  START_SEARCH,
  WAITING_FOR_LOCATION,
  type SearchCompleteAction,
  type SearchFailedAction,
  type StartSearchAction,
  type WaitingForLocationAction,
} from '../../state/reducers/search';
import { storeSavedAddress } from './lastSearch';
import type { AppDispatch, AsyncAction } from '../../state/types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Analytics must never decide the outcome of a search.
function trackSafely(name: string, properties: () => Record<string, unknown>): void {
  try {
    const result: unknown = track(name, properties());
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // dropped: a lost analytics event is no search failure
  }
}

function failedRecord(error: unknown): SearchFailedAction {
  return { type: SEARCH_FAILED, errorString: messageOf(error), failure: classifyFailure(error) };
}

interface SearchQuery {
  location: string;
  keywords: string;
  timePeriod: string;
}

/** Puts the reply, or its failure, into the store, unless a newer search has started meanwhile. */
async function settleSearch(
  dispatch: AppDispatch,
  generation: number,
  query: SearchQuery,
  reply: Promise<SearchResponse>,
): Promise<void> {
  let response: SearchResponse;
  try {
    response = await reply;
  } catch (error) {
    if (isCurrentSearchGeneration(generation)) dispatch(failedRecord(error));
    return;
  }
  if (!isCurrentSearchGeneration(generation)) return;

  trackSafely('Searched Results', () => ({
    Location: query.location,
    Keywords: query.keywords,
    Tab: query.timePeriod,
    'Result Count': response.results.length,
    'Onebox Count': response.onebox_links?.length ?? 0,
  }));
  try {
    const complete: SearchCompleteAction = { type: SEARCH_COMPLETE, response };
    dispatch(complete);
  } catch (error) {
    dispatch(failedRecord(error));
  }
}

/**
 * Searches the service for the query in the `searchQuery` slice and puts the
 * outcome into the `search` slice. Completes once the search has ended and its
 * location is stored. A search superseded by a newer one while it runs leaves the
 * store to the newer one.
 *
 * The request, the write of the location, "START_SEARCH" and the form's closing all start in the turn
 * the search is dispatched: the request waits neither for the write nor for a redraw of its own, and a
 * change of the query made just before (a detected location) is drawn in the same redraw as the loading
 * list.
 */
export function performSearch(options: { keepResults?: boolean } = {}): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const generation = beginSearchGeneration();
    const { searchQuery } = getState();
    // A stored or detected text never passed the box's bound, so the bound is kept here too.
    const query: SearchQuery = {
      location: boundSearchText(searchQuery.location),
      keywords: boundSearchText(searchQuery.keywords),
      timePeriod: searchQuery.timePeriod,
    };
    trackSafely('Search Events', () => ({ Location: query.location, Keywords: query.keywords }));

    const stored = storeSavedAddress(query.location).catch((error: unknown) => {
      // Remembering the location only helps a later start; the search goes on without it.
      console.warn('Could not store the last searched location:', messageOf(error));
    });
    const reply = search(query.location, query.keywords, query.timePeriod);
    // A superseded search never reads its reply: its failure must not surface as unhandled.
    reply.catch(() => undefined);

    const start: StartSearchAction = options.keepResults
      ? { type: START_SEARCH, keepResults: true }
      : { type: START_SEARCH };
    dispatch(start);
    try {
      await dispatch(hideSearchForm());
      await settleSearch(dispatch, generation, query, reply);
    } finally {
      // The outcome never waits for the write, so a slow storage leaves no list loading.
      await stored;
    }
  };
}

export function setWaitingForLocationPermission(waiting: boolean): WaitingForLocationAction {
  return { type: WAITING_FOR_LOCATION, waiting };
}
