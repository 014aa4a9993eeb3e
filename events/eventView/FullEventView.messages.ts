import { defineMessages } from 'react-intl';

/** The event texts, shared by the sections of the full event view. The keys attending, maybe and declined are the RSVP values. */
export const messages = defineMessages({
  addToCalendar: { id: 'event.addToCalendar', defaultMessage: 'Add to Calendar' },
  addedToCalendar: { id: 'event.addedToCalendar', defaultMessage: 'Added to Calendar' },
  calendarFailedTitle: { id: 'event.calendarFailedTitle', defaultMessage: 'Not added to calendar' },
  calendarFailed: {
    id: 'event.calendarFailed',
    defaultMessage: 'The event could not be added to your calendar. Please try again.',
  },
  translate: { id: 'event.translate', defaultMessage: 'Translate' },
  untranslate: { id: 'event.untranslate', defaultMessage: 'Original' },
  addedBy: { id: 'event.addedBy', defaultMessage: 'Added By: {name}' },
  source: { id: 'event.source', defaultMessage: 'Source:' },
  hideOrganizers: { id: 'event.hideOrganizers', defaultMessage: 'Hide Organizers' },
  showOrganizers: { id: 'event.showOrganizers', defaultMessage: 'Show {count, number} Organizers' },
  eventDetails: { id: 'event.details', defaultMessage: 'Event Details:' },
  featureRSVP: { id: 'feature.RSVP', defaultMessage: 'RSVP' },
  organizer: { id: 'event.organizer', defaultMessage: 'Organizer:' },
  ticketsLink: { id: 'event.tickets', defaultMessage: 'Tickets:' },
  attendingCount: { id: 'event.attendingCount', defaultMessage: '{attendingCount, number} attending' },
  attendingMaybeCount: {
    id: 'event.attendingMaybeCount',
    defaultMessage: '{attendingCount, number} attending, {maybeCount, number} maybe',
  },
  attending: { id: 'event.rsvp.attending', defaultMessage: "I'll be there!" },
  maybe: { id: 'event.rsvp.maybe', defaultMessage: 'I might flake…' },
  declined: { id: 'event.rsvp.declined', defaultMessage: 'No thanks.' },
  milesAway: {
    id: 'distance.miles',
    defaultMessage: '{miles, number} {miles, plural, one {mile} other {miles}} away',
  },
  kmAway: { id: 'distance.km', defaultMessage: '{km, number} km away' },
});
