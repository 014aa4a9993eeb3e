import { defineMessages } from 'react-intl';

/** Texts of the mail hand-over. */
export const messages = defineMessages({
  writeToTitle: { id: 'mail.writeToTitle', defaultMessage: 'Write to us' },
  writeTo: { id: 'mail.writeTo', defaultMessage: 'If no mail app opened, write to {address}.' },
});
