import { defineMessages } from 'react-intl';

/** Texts of the Add Events screen. */
export const messages = defineMessages({
  introText: {
    id: 'addEvents.introText',
    defaultMessage: 'Tarvolo works best when dancers like you, share the dance events you know about.',
  },
  showEvents: { id: 'addEvents.showEvents', defaultMessage: 'Show events:' },
  showEventsAll: { id: 'addEvents.showEvents.all', defaultMessage: 'All' },
  showEventsNotYetAdded: { id: 'addEvents.showEvents.notYetAdded', defaultMessage: 'Not-yet-added only' },
  sort: { id: 'addEvents.sort', defaultMessage: 'Sort:' },
  sortByStartDate: { id: 'addEvents.sort.byStartDate', defaultMessage: 'By Start Date' },
  sortByName: { id: 'addEvents.sort.byName', defaultMessage: 'By Name' },
  addEventButton: { id: 'addEvents.button', defaultMessage: 'Add Event' },
  addedBanner: { id: 'addEvents.banner', defaultMessage: 'Added' },
  loadFailed: { id: 'addEvents.loadFailed', defaultMessage: 'Your events could not be loaded.' },
});
