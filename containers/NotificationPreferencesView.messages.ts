import { defineMessages } from 'react-intl';

/** Labels of the notification preferences. */
export const messages = defineMessages({
  header: { id: 'notifications.header', defaultMessage: 'Notifications:' },
  sounds: { id: 'notifications.sounds', defaultMessage: 'Play Sound:' },
  vibration: { id: 'notifications.vibration', defaultMessage: 'Vibrate:' },
});
