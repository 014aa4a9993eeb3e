import { defineMessages } from 'react-intl';

/** Texts of the About screen, its profile card and share row. */
export const messages = defineMessages({
  versionTitle: { id: 'credits.title', defaultMessage: 'Tarvolo {version} Credits' },
  tagline: { id: 'tarvolo.tagline', defaultMessage: 'Street Dance Events. Worldwide.' },
  shareFacebook: { id: 'share.facebook', defaultMessage: 'Share on FB' },
  shareGeneric: { id: 'share.generic', defaultMessage: 'Share...' },
  shareTitle: { id: 'share.title', defaultMessage: 'Share Tarvolo' },
  shareFacebookMessenger: { id: 'share.facebookMessenger', defaultMessage: 'Send FB Message' },
  friendsUsing: { id: 'profile.friendsUsing', defaultMessage: '{count} friends using Tarvolo' },
  login: { id: 'login.login', defaultMessage: 'Login' },
  logout: { id: 'login.logout', defaultMessage: 'Logout' },
  loggingIn: { id: 'login.loggingIn', defaultMessage: 'Logging In...' },
  detailsHeader: { id: 'profile.detailsHeader', defaultMessage: 'Dance Events:' },
  detailsContents: {
    id: 'profile.detailsContents',
    defaultMessage: '– Added: {handAdded, number}\n– Auto-contributed: {autoAdded, number}',
  },
  notificationSettings: { id: 'buttons.notificationSettings', defaultMessage: 'Notification Settings' },
  sendFeedback: { id: 'buttons.sendFeedback', defaultMessage: 'Send Feedback' },
  advertisePromote: { id: 'buttons.advertisePromote', defaultMessage: 'Advertise/Promote' },
});
