import { defineMessages } from 'react-intl';

/** Header titles of the About stack. The credits title has no version here. */
export const messages = defineMessages({
  aboutTitle: { id: 'tab.about', defaultMessage: 'About' },
  creditsTitle: { id: 'credits.title', defaultMessage: 'Tarvolo Credits' },
  notificationsTitle: { id: 'navigator.notificationsTitle', defaultMessage: 'Notification Settings' },
});
