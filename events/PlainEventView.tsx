/*
 * Draws one event as a scrolling column and leaves out the parts the event lacks. The window's
 * width drives the flyer: it is sent along when the flyer is asked for, and the image is then
 * drawn across the full width. A tap on the flyer goes back to the caller with the whole event.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import type { Event } from '../api/event';
import { Heading1 } from '../ui/Heading1';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { Text } from '../ui/Text';
import { formatStartEnd } from './dates';

export interface PlainEventViewProps {
  event: Event;
  onFlyerSelected?: (event: Event) => void;
}

/** One event in plain form: flyer, name, dates and venue. */
export function PlainEventView({ event, onFlyerSelected }: PlainEventViewProps) {
  const intl = useAppIntl();
  const { width } = useWindowDimensions();
  // The flyer is requested with a whole number, but drawn at the exact window width. Its height
  // keeps the proportions: at width 400, a flyer of 800 by 600 is drawn 300 high.
  const flyer = event.getFlyer({ width: Math.round(width) });
  // A missing venue or address becomes '', which drops the venue line below.
  const venue = event.venue?.fullAddress?.(', ') ?? '';
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="event-view">
      {flyer ? (
        <TouchableOpacity
          accessibilityRole="imagebutton"
          accessibilityLabel={event.name}
          activeOpacity={0.8}
          onPress={() => onFlyerSelected?.(event)}
          testID="event-flyer"
        >
          <Image
            source={{ uri: flyer.uri }}
            style={{ width, height: (width * flyer.height) / flyer.width }}
          />
        </TouchableOpacity>
      ) : null}
      <Heading1 style={styles.line} testID="event-name">
        {event.name}
      </Heading1>
      <Text style={styles.line} testID="event-dates">
        {formatStartEnd(event.start_time, event.end_time, intl)}
      </Text>
      {venue ? (
        <Text style={styles.line} testID="event-venue">
          {venue}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 20 },
  line: { marginHorizontal: 10, marginTop: 10 },
});
