import { event as fetchEvent } from '../../api/api';
import type { Event } from '../../api/event';
import { navigate } from '../../navigation/navigationActions';
import { DeepLinkUrl } from './links';
import { performSearch } from '../search/searchActions';
import { updateKeywords, updateLocation } from '../search/searchQueryActions';
import type { AsyncAction } from '../../state/types';

/** Brings the Events tab to the front with the full view of `event` on top. */
export function appNavigateToEvent(event: Event): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(navigate('Events', {}, navigate('EventView', { event })));
  };
}

/**
 * Acts on one link into the app: an event link opens that event, a search link
 * runs that search. Any other link is ignored.
 */
export function processUrl(url: string | null | undefined): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    if (!url) return;
    const link = new DeepLinkUrl(url);
    if (link.isEventUrl()) {
      // An event that cannot be fetched fails the link before anything navigates; the caller decides what follows.
      const event = await fetchEvent(link.eventId());
      await dispatch(appNavigateToEvent(event));
      return;
    }
    if (link.isSearchUrl()) {
      await dispatch(navigate('Events', {}, navigate('EventList')));
      // A key the link lacks clears that field, so the link's query never mixes with an older one.
      await dispatch(updateLocation(link.location() ?? ''));
      await dispatch(updateKeywords(link.keywords() ?? ''));
      // Not waited for; its failures end in the search slice, anything else must not go unhandled.
      dispatch(performSearch()).catch((error: unknown) => {
        console.warn('Search from a link failed:', error instanceof Error ? error.message : String(error));
      });
    }
  };
}
