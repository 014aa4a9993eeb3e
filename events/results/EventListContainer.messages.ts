import { defineMessages } from 'react-intl';

/** Texts of the event list: error and waiting views and section titles. */
export const messages = defineMessages({
  fetchEventsError: { id: 'errors.fetchEventsError', defaultMessage: 'There was a problem fetching events.' },
  networkRetry: { id: 'errors.networkRetry', defaultMessage: 'Check your network connection and try again.' },
  specialLinks: { id: 'onebox.specialLinks', defaultMessage: 'Additional Links' },
  featuredEvent: { id: 'eventList.featuredEvent', defaultMessage: 'Featured Event' },
  peopleHeader: { id: 'eventList.peopleHeader', defaultMessage: 'Local Dance Scene' },
  openSearchHeaderButton: {
    id: 'eventList.openSearchHeaderButton',
    defaultMessage: 'Enter a location or keyword above',
  },
  useGpsLocation: { id: 'eventList.useGpsLocation', defaultMessage: 'Use GPS to find events near you' },
  addEvent: { id: 'addEvent.addEvent', defaultMessage: 'Add Event' },
  noResults: { id: 'eventList.noResults', defaultMessage: 'No events found near {location}.' },
  noResultsKeywords: {
    id: 'eventList.noResultsKeywords',
    defaultMessage: 'No events found for “{keywords}” near {location}.',
  },
  noResultsEverywhere: {
    id: 'eventList.noResultsEverywhere',
    defaultMessage: 'No events found for “{keywords}”.',
  },
  noEvents: { id: 'eventList.noEvents', defaultMessage: 'No events found.' },
  pauseFeatured: { id: 'eventList.featuredPause', defaultMessage: 'Pause the featured events' },
  playFeatured: { id: 'eventList.featuredPlay', defaultMessage: 'Play the featured events' },
  loading: { id: 'eventList.loading', defaultMessage: 'Loading events' },
  resultsFound: {
    id: 'eventList.resultsFound',
    defaultMessage: '{count, number} {count, plural, one {event} other {events}} found',
  },
});
