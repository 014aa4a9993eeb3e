import type { Event } from '../../api/event';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { TranslateButton } from './TranslateButton';

/** The translate button, offered only when the event is written in another language than the UI's. */
export function EventTranslate({ event }: { event: Event }) {
  const intl = useAppIntl();
  if (event.language === intl.locale) return null;
  return <TranslateButton event={event} />;
}
