/*
 * Shows the host of the event's ticket address as a link, and renders nothing when webLinkHost
 * finds no host in it. The host is only the label: a press records the click and then hands the
 * untouched ticket_uri, with its path and query, to openEventLink.
 */
import { StyleSheet } from 'react-native';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import { colors } from '../../ui/colors';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';
import { webLinkHost } from '../links/eventLinks';
import { messages } from './FullEventView.messages';
import { openEventLink } from '../links/openEventLink';

/** The ticket shop's host name as a link to the full ticket address; no line unless that is a web link. */
export function EventTickets({ event }: { event: Event }) {
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  // The address is checked here, while rendering, so an unusable one removes the whole line rather
  // than leaving a dead link. The hooks above must stay ahead of the early return.
  const host = webLinkHost(event.ticket_uri);
  if (host === null) return null;
  return (
    <EventDetailLine icon="ticket" testID="event-tickets">
      <Text style={detailTextStyles.text}>
        {intl.formatMessage(messages.ticketsLink)}{' '}
        <Text
          accessibilityRole="link"
          style={[detailTextStyles.text, styles.link]}
          onPress={() => {
            analytics.trackWithEvent('Tickets Link', event);
            openEventLink(event.ticket_uri);
          }}
        >
          {host}
        </Text>
      </Text>
    </EventDetailLine>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.linkColor },
});
