import { defineMessages } from 'react-intl';

/** Texts of the logout prompt. */
export const messages = defineMessages({
  logout: { id: 'login.logout', defaultMessage: 'Logout' },
  cancel: { id: 'buttons.cancel', defaultMessage: 'Cancel' },
  logoutPrompt: { id: 'login.logoutPrompt', defaultMessage: 'Logout from my account' },
});
