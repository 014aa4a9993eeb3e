import type { Event } from '../../api/event';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from '../eventView/EventDetailLine';
import { EventRsvpControl } from './EventRsvpControl';
import { formatAttending } from '../eventView/formatAttending';

/** RSVPs are read and sent only for events from the social network. */
const RSVP_SOURCE = 'Facebook Event';

/** The attendance line: the counts and, for a social-network event, the RSVP control. */
export function EventRsvp({ event }: { event: Event }) {
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  if (!event.rsvp) return null;
  const attending = formatAttending(intl, event.rsvp);
  return (
    <EventDetailLine icon="attending" testID="event-rsvp">
      {attending !== null ? (
        <Text style={detailTextStyles.text} testID="event-attending">
          {attending}
        </Text>
      ) : null}
      {event.source?.name === RSVP_SOURCE ? <EventRsvpControl event={event} /> : null}
    </EventDetailLine>
  );
}
