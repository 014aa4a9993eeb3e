import { StyleSheet } from 'react-native';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import { alertHost } from '../../platform/alertHost';
import { platformKind } from '../../platform/kind';
import { Button } from '../../ui/Button';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { add } from './addToCalendar';
import { eventDetailIcons } from '../eventView/eventDetailIcons';
import { messages } from '../eventView/FullEventView.messages';

/** Puts the event into the device's calendar; on iOS a saved entry is confirmed, and everywhere a failure is said. */
export function AddToCalendarButton({ event }: { event: Event }) {
  const intl = useAppIntl();
  const onPress = async () => {
    analytics.trackWithEvent('Add to Calendar', event);
    let added: boolean;
    try {
      added = await add(event);
    } catch {
      // The calendar did not take the entry: the user must know it is not there.
      alertHost
        .get()
        .show(intl.formatMessage(messages.calendarFailedTitle), intl.formatMessage(messages.calendarFailed), [
          { text: 'OK', style: 'default' },
        ])
        .catch(() => undefined);
      return;
    }
    // On Android the system's calendar screen is already open.
    if (added && platformKind() === 'ios') {
      alertHost.get().show(intl.formatMessage(messages.addedToCalendar), undefined, []);
    }
  };
  return (
    <Button
      size="small"
      icon={eventDetailIcons.calendar}
      caption={intl.formatMessage(messages.addToCalendar)}
      testID="add-to-calendar-button"
      style={styles.button}
      onPress={() => void onPress()}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 5 },
});
