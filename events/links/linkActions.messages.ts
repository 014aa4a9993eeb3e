import { defineMessages } from 'react-intl';

/** Texts of the link handling. */
export const messages = defineMessages({
  eventNotOpened: { id: 'links.eventNotOpened', defaultMessage: 'This event could not be opened' },
});
