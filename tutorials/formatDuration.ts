import type { AppIntl } from '../ui/intl/AppIntl';
import { messages } from './formatDuration.messages';

/**
 * A duration as the Learn tab shows it: hours and minutes from an hour on,
 * whole minutes above a minute, and seconds up to a minute (60 seconds give "60s").
 */
export function formatDuration(formatMessage: AppIntl['formatMessage'], seconds: number): string {
  // An hour exactly reads as "1h 0m", like every longer duration.
  if (seconds >= 3600) {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds - hours * 3600) / 60);
    return formatMessage(messages.timeHoursMinutes, { hours, minutes });
  }
  if (seconds > 60) return formatMessage(messages.timeMinutes, { minutes: Math.floor(seconds / 60) });
  return formatMessage(messages.timeSeconds, { seconds });
}
