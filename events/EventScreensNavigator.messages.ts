import { defineMessages } from 'react-intl';

/** Texts of the Events stack: screen titles and the login gate's feature name. */
export const messages = defineMessages({
  addEvent: { id: 'navigator.addEvent', defaultMessage: 'Add Event' },
  viewFlyer: { id: 'navigator.viewFlyer', defaultMessage: 'View Flyer' },
  addingEvents: { id: 'feature.addingEvents', defaultMessage: 'Adding Events' },
  eventsTitle: { id: 'navigator.eventsTitle', defaultMessage: 'Events' },
});
