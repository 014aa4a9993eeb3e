import { defineMessages } from 'react-intl';

/** Duration texts. */
export const messages = defineMessages({
  timeHoursMinutes: {
    id: 'tutorialVideos.timeHoursMinutes',
    defaultMessage: '{hours, number}h {minutes, number}m',
  },
  timeMinutes: { id: 'tutorialVideos.timeMinutes', defaultMessage: '{minutes, number}m' },
  timeSeconds: { id: 'tutorialVideos.timeSeconds', defaultMessage: '{seconds, number}s' },
});
