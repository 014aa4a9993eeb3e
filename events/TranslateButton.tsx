import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { analytics } from '../api/analytics';
import type { Event } from '../api/event';
import { actions } from '../state/actions';
import type { AppDispatch, AsyncAction, RootState } from '../state/types';
import { Button } from '../ui/Button';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { eventDetailIcons } from './eventDetailIcons';
import { messages } from './FullEventView.messages';

type ToggleEventTranslation = (
  eventId: string,
  language: string,
  intl: AppIntl,
) => AsyncAction<Promise<void>>;

// The translation action joins the action index with its own set; until it is there the button only tracks.
function toggleEventTranslationAction(): ToggleEventTranslation | null {
  const action: unknown = (actions as Record<string, unknown>).toggleEventTranslation;
  return typeof action === 'function' ? (action as ToggleEventTranslation) : null;
}

/** Switches between the event's own texts and their translation into the UI language. */
export function TranslateButton({ event }: { event: Event }) {
  const intl = useAppIntl();
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((state: RootState) => state.translate.events[event.id]?.visible === true);
  return (
    <Button
      size="small"
      icon={eventDetailIcons.translate}
      caption={intl.formatMessage(visible ? messages.untranslate : messages.translate)}
      testID="event-translate"
      style={styles.button}
      onPress={() => {
        analytics.trackWithEvent('Translate', event);
        const toggle = toggleEventTranslationAction();
        if (!toggle) return;
        // Not awaited: the slice shows the outcome.
        Promise.resolve(dispatch(toggle(event.id, intl.locale, intl))).catch(() => {});
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
