import { StyleSheet } from 'react-native';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import { platformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { colors } from '../../ui/colors';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';
import { messages } from './FullEventView.messages';
import { openEventLink } from '../links/openEventLink';
import { isGraphId } from '../../api/ids';

const FACEBOOK_SOURCE = 'Facebook Event';
const FACEBOOK_APP = 'fb://';

/**
 * Opens the event's source: on iOS a social-network event in that network's app when it is
 * installed, otherwise the source's web address.
 */
export async function openSource(event: Event): Promise<void> {
  const source = event.source;
  if (!source) return;
  if (platformKind() === 'ios' && source.name === FACEBOOK_SOURCE) {
    let appInstalled: boolean;
    try {
      appInstalled = await linking.get().canOpenURL(FACEBOOK_APP);
    } catch {
      return;
    }
    if (appInstalled) {
      // Only a plain id goes into the app link; another one falls back to the web address.
      if (isGraphId(event.id)) {
        try {
          await linking.get().openURL(`fb://event?id=${encodeURIComponent(event.id)}`);
        } catch {
          // a link the platform cannot open is ignored
        }
        return;
      }
    }
  }
  await openEventLink(source.url);
}

/** Where the event comes from, its name a link to it. */
export function EventSource({ event }: { event: Event }) {
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  const source = event.source;
  if (!source || typeof source.name !== 'string') return null;
  return (
    <EventDetailLine icon="website" testID="event-source">
      <Text style={detailTextStyles.text}>
        {intl.formatMessage(messages.source)}{' '}
        <Text
          accessibilityRole="link"
          style={[detailTextStyles.text, styles.link]}
          onPress={() => {
            analytics.trackWithEvent('Open Source', event);
            openSource(event);
          }}
        >
          {source.name}
        </Text>
      </Text>
    </EventDetailLine>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.linkColor },
});
