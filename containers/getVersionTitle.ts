import { get as buildValue } from '../api/nativeEnv';
import type { AppIntl } from '../ui/intl/AppIntl';
import { messages } from './AboutView.messages';

/** The credits caption with the app's version, "Tarvolo v1.2.3 Credits" in English. */
export function getVersionTitle(intl: AppIntl): string {
  const version = buildValue('VERSION_NAME');
  return intl.formatMessage(messages.versionTitle, { version: `v${version ?? ''}` });
}
