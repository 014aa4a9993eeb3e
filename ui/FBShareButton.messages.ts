import { defineMessages } from 'react-intl';

/** Caption of the social share button. */
export const messages = defineMessages({
  share: { id: 'buttons.share', defaultMessage: 'Share…' },
});
