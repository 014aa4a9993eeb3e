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
import type { AsyncAction } from '../../state/types';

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

/**
 * Searches the service for the query in the `searchQuery` slice and puts the
 * outcome into the `search` slice. Completes once the search has ended. A search
 * superseded by a newer one while it runs leaves the store to the newer one.
 */
export function performSearch(options: { keepResults?: boolean } = {}): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const generation = beginSearchGeneration();
    const query = getState().searchQuery;
    // A stored or detected text never passed the box's bound, so the bound is kept here too.
    const location = boundSearchText(query.location);
    const keywords = boundSearchText(query.keywords);
    const { timePeriod } = query;
    trackSafely('Search Events', () => ({ Location: location, Keywords: keywords }));

    try {
      await storeSavedAddress(location);
    } catch (error) {
      // Remembering the location only helps a later start; the search goes on without it.
      console.warn('Could not store the last searched location:', messageOf(error));
    }
    if (!isCurrentSearchGeneration(generation)) return;

    const start: StartSearchAction = options.keepResults
      ? { type: START_SEARCH, keepResults: true }
      : { type: START_SEARCH };
    dispatch(start);
    await dispatch(hideSearchForm());

    let response: SearchResponse;
    try {
      response = await search(location, keywords, timePeriod);
    } catch (error) {
      if (isCurrentSearchGeneration(generation)) {
        const failed: SearchFailedAction = {
          type: SEARCH_FAILED,
          errorString: messageOf(error),
          failure: classifyFailure(error),
        };
        dispatch(failed);
      }
      return;
    }
    if (!isCurrentSearchGeneration(generation)) return;

    trackSafely('Searched Results', () => ({
      Location: location,
      Keywords: keywords,
      Tab: timePeriod,
      'Result Count': response.results.length,
      'Onebox Count': response.onebox_links?.length ?? 0,
    }));
    try {
      const complete: SearchCompleteAction = { type: SEARCH_COMPLETE, response };
      dispatch(complete);
    } catch (error) {
      const failed: SearchFailedAction = {
        type: SEARCH_FAILED,
        errorString: messageOf(error),
        failure: classifyFailure(error),
      };
      dispatch(failed);
    }
  };
}

export function setWaitingForLocationPermission(waiting: boolean): WaitingForLocationAction {
  return { type: WAITING_FOR_LOCATION, waiting };
}
