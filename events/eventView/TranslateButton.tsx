import { StyleSheet } from 'react-native';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import { actions } from '../../state/actions';
import { Button } from '../../ui/Button';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { eventDetailIcons } from './eventDetailIcons';
import { messages } from './FullEventView.messages';
import { useAppSelector, useAppDispatch } from '../../state/hooks';

/** Switches between the event's own texts and their translation into the UI language. */
export function TranslateButton({ event }: { event: Event }) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => {
    const events = state.translate.events;
    return Object.prototype.hasOwnProperty.call(events, event.id) && events[event.id].visible;
  });
  return (
    <Button
      size="small"
      icon={eventDetailIcons.translate}
      caption={intl.formatMessage(visible ? messages.untranslate : messages.translate)}
      testID="event-translate"
      style={styles.button}
      onPress={() => {
        analytics.trackWithEvent('Translate', event);
        // Not awaited: the slice shows the outcome, and a failed request leaves the texts as they were.
        Promise.resolve()
          .then(() => dispatch(actions.toggleEventTranslation(event.id, intl.locale, intl)))
          .catch(() => undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
