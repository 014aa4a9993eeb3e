import { deviceLocale } from '../../platform/deviceLocale';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { messages } from './FullEventView.messages';

const MILES_PER_KM = 0.621371;

/** The distance text: whole kilometres where the device locale is metric, whole miles elsewhere. */
export function formatDistance(intl: Pick<AppIntl, 'formatMessage'>, km: number): string {
  if (deviceLocale.get().constants().usesMetricSystem) {
    return intl.formatMessage(messages.kmAway, { km: Math.round(km) });
  }
  // The factor applies to the unrounded kilometres.
  return intl.formatMessage(messages.milesAway, { miles: Math.round(MILES_PER_KM * km) });
}
