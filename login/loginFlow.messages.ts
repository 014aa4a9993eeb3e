import { defineMessages } from 'react-intl';

/** Texts of the login gate. */
export const messages = defineMessages({
  title: { id: 'login.title', defaultMessage: 'Login Required' },
  message: {
    id: 'login.message',
    defaultMessage: '"{feature}" requires logging in. Would you like to login?',
  },
  cancel: { id: 'prompt.cancel', defaultMessage: 'Cancel' },
  ok: { id: 'prompt.ok', defaultMessage: 'OK' },
});
