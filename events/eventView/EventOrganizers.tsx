/*
 * Draws the organizer line of an event from its `admins` list, which is checked at run time before
 * use. Entries without a string id and name are dropped first, and the number left decides the
 * form: nothing for none, an inline link for one, a toggle with a count for more. The unfolded
 * state lives in the component, starts folded and is not kept after an unmount. Tapping a name
 * hands that organizer's id to `openUserId`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Event, PersonRecord } from '../../api/event';
import { colors } from '../../ui/colors';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';
import { messages } from './FullEventView.messages';
import { openUserId } from './openUserId';

/**
 * The null test is needed because `typeof null` is also 'object'. Only the types are checked, so
 * an empty string passes as an id or a name.
 */
function isPerson(value: unknown): value is PersonRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string';
}

function OrganizerLink({ organizer }: { organizer: PersonRecord }) {
  const detailTextStyles = useDetailTextStyles();
  return (
    <Text
      accessibilityRole="link"
      style={[detailTextStyles.text, styles.link]}
      onPress={() => {
        openUserId(organizer.id);
      }}
    >
      {organizer.name}
    </Text>
  );
}

/** The event's organizers, each a link to their profile; several fold behind a toggle. */
export function EventOrganizers({ event }: { event: Event }) {
  // The hooks stay above the early returns, so that their order is the same when the number of
  // organizers changes between two renders.
  const detailTextStyles = useDetailTextStyles();
  const intl = useAppIntl();
  const [opened, setOpened] = useState(false);
  // Anything but an array counts as no organizers. The toggle's count comes from this filtered
  // list: three valid entries and one null show 3, not 4.
  const organizers = Array.isArray(event.admins) ? event.admins.filter(isPerson) : [];
  if (organizers.length === 0) return null;
  if (organizers.length === 1) {
    return (
      <EventDetailLine icon="organizer" testID="event-organizers">
        <Text style={detailTextStyles.text}>
          {intl.formatMessage(messages.organizer)} <OrganizerLink organizer={organizers[0]} />
        </Text>
      </EventDetailLine>
    );
  }
  // The row keys join id and index, so a person listed twice still gets two distinct keys. The
  // toggle is a link in looks but a button to screen readers, with its expanded state told.
  return (
    <EventDetailLine icon="organizer" testID="event-organizers">
      <Text
        accessibilityRole="button"
        accessibilityState={{ expanded: opened }}
        style={[detailTextStyles.text, styles.link]}
        onPress={() => setOpened((open) => !open)}
        testID="event-organizers-toggle"
      >
        {opened
          ? intl.formatMessage(messages.hideOrganizers)
          : intl.formatMessage(messages.showOrganizers, { count: organizers.length })}
      </Text>
      {opened ? (
        <View>
          {organizers.map((organizer, index) => (
            <Text key={`${organizer.id}-${index}`} style={detailTextStyles.text}>
              {' – '}
              <OrganizerLink organizer={organizer} />
            </Text>
          ))}
        </View>
      ) : null}
    </EventDetailLine>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.linkColor },
});
