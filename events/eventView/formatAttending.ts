import type { BaseEvent } from '../../api/event';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { messages } from './FullEventView.messages';

/** The attendance text of an event's `rsvp` record; null when nobody is attending. */
export function formatAttending(
  intl: Pick<AppIntl, 'formatMessage'>,
  rsvp: BaseEvent['rsvp'],
): string | null {
  const attendingCount = rsvp?.attending_count;
  if (!attendingCount) return null;
  const maybeCount = rsvp?.maybe_count;
  if (maybeCount) return intl.formatMessage(messages.attendingMaybeCount, { attendingCount, maybeCount });
  return intl.formatMessage(messages.attendingCount, { attendingCount });
}
