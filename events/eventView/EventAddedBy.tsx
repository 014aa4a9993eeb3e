import { useEffect, useState } from 'react';
import type { Event } from '../../api/event';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';
import { messages } from './FullEventView.messages';
import { loadProfileName } from './loadProfileName';

/** Who added the event to the service, once the name is known. */
export function EventAddedBy({ event }: { event: Event }) {
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  const [addedBy, setAddedBy] = useState<string | null>(null);
  // The name is resolved once, for the event the line first shows.
  const [firstEvent] = useState(event);
  useEffect(() => {
    let mounted = true;
    loadProfileName(firstEvent).then((name) => {
      if (mounted) setAddedBy(name);
    });
    return () => {
      mounted = false;
    };
  }, [firstEvent]);
  if (!addedBy) return null;
  return (
    <EventDetailLine icon="user-add" testID="event-added-by">
      <Text style={detailTextStyles.text}>{intl.formatMessage(messages.addedBy, { name: addedBy })}</Text>
    </EventDetailLine>
  );
}
