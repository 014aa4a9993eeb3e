import type { Event } from '../api/event';

/**
 * The place of the RSVP control beneath the attendance text. Reading and sending RSVPs comes
 * with its own module; until then the place stays empty.
 */
export function EventRsvpControl(_props: { event: Event }) {
  return null;
}
