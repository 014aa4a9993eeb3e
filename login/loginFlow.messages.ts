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
  loginNotKept: {
    id: 'login.notKept',
    defaultMessage:
      'You are logged in, but this device would not store your login (its storage may be full): next time you will need to log in again.',
  },
});
