import { event as fetchEvent } from '../../api/api';
import type { Event } from '../../api/event';
import { navigate } from '../../navigation/navigationActions';
import { DeepLinkUrl } from './links';
import { performSearch } from '../search/searchActions';
import { currentSearchGeneration } from '../search/searchGeneration';
import { updateKeywords, updateLocation } from '../search/searchQueryActions';
import type { AsyncAction } from '../../state/types';
import { OkAlert } from '../../ui/alerts';
import { errorText } from '../../ui/failureText';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { messages } from './linkActions.messages';

/** Brings the Events tab to the front with the full view of `event` on top. */
export function appNavigateToEvent(event: Event): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(navigate('Events', {}, navigate('EventView', { event })));
  };
}

/** Counts the links acted on in this process, so that a newer link supersedes one still fetching. */
let latestLink = 0;

/** Tells the user why a linked event did not open; the alert is closed before anything else happens. */
async function sayEventNotOpened(intl: AppIntl, error: unknown): Promise<void> {
  try {
    await OkAlert(intl.formatMessage(messages.eventNotOpened), errorText(intl, error));
  } catch {
    // dismissed: nothing more to say
  }
}

/**
 * Acts on one link into the app: an event link opens that event, a search link
 * runs that search. Any other link is ignored. With the localisation given, a linked
 * event that cannot be fetched is first explained in an alert.
 *
 * The newest navigation wins: an event whose fetch ends after a newer link, a search or any
 * change of screen (a tab, back, another event) is dropped, and so is its failure.
 */
export function processUrl(url: string | null | undefined, intl?: AppIntl): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (!url) return;
    const link = new DeepLinkUrl(url);
    if (!link.isEventUrl() && !link.isSearchUrl()) return;
    const thisLink = ++latestLink;
    if (link.isEventUrl()) {
      const screensBefore = getState().screens;
      const searchBefore = currentSearchGeneration();
      const superseded = () =>
        thisLink !== latestLink ||
        getState().screens !== screensBefore ||
        currentSearchGeneration() !== searchBefore;
      let event: Event;
      try {
        event = await fetchEvent(link.eventId());
      } catch (error) {
        if (superseded()) return;
        // An event that cannot be fetched fails the link before anything navigates; the caller decides what follows.
        if (intl) await sayEventNotOpened(intl, error);
        throw error;
      }
      if (superseded()) return;
      await dispatch(appNavigateToEvent(event));
      return;
    }
    await dispatch(navigate('Events', {}, navigate('EventList')));
    // A key the link lacks clears that field, so the link's query never mixes with an older one.
    await dispatch(updateLocation(link.location() ?? ''));
    await dispatch(updateKeywords(link.keywords() ?? ''));
    // Not waited for; its failures end in the search slice, anything else must not go unhandled.
    dispatch(performSearch()).catch((error: unknown) => {
      console.warn('Search from a link failed:', error instanceof Error ? error.message : String(error));
    });
  };
}
