import type { Event } from '../../api/event';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { TranslateButton } from './TranslateButton';

/** "zh" of "zh-tw", "pt" of "pt_BR"; null for no language. */
function primarySubtag(tag: unknown): string | null {
  if (typeof tag !== 'string') return null;
  const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
  return primary === '' ? null : primary;
}

/** Whether an event written in `eventLanguage` is worth translating for a UI in `uiLocale`. */
function offersTranslation(eventLanguage: unknown, uiLocale: string): boolean {
  const source = primarySubtag(eventLanguage);
  // Without a known source language the service has nothing to translate from.
  return source !== null && source !== primarySubtag(uiLocale);
}

/** The translate button, offered only when the event is written in another language than the UI's. */
export function EventTranslate({ event }: { event: Event }) {
  const intl = useAppIntl();
  if (!offersTranslation(event.language, intl.locale)) return null;
  return <TranslateButton event={event} />;
}
