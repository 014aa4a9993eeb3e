import type { Event } from '../api/event';

/**
 * The place of the Add to Calendar button beneath the date text. The calendar step comes with
 * its own module; until then the place stays empty.
 */
export function AddToCalendarButton(_props: { event: Event }) {
  return null;
}
