import { defineMessages } from 'react-intl';

/** Texts of the onboarding carousel and the no-login screen. */
export const messages = defineMessages({
  page0Header: { id: 'tutorial.0.header', defaultMessage: 'Take a Trip:' },
  page0Body: { id: 'tutorial.0.body', defaultMessage: 'Meet local dancers\nHit up dance events' },
  page1Header: { id: 'tutorial.1.header', defaultMessage: 'Learn to Dance:' },
  page1Body: { id: 'tutorial.1.body', defaultMessage: 'Take a class\nWatch a show\nHit the clubs' },
  page2Header: { id: 'tutorial.2.header', defaultMessage: 'Promote your event:' },
  page2Body: {
    id: 'tutorial.2.body',
    defaultMessage:
      "Share your event\nShare your city's events\nReach dancers worldwide\nand join our 200,000 events",
  },
  carousel: { id: 'tutorial.carousel', defaultMessage: 'Welcome to Tarvolo' },
  login: { id: 'tutorial.login', defaultMessage: 'Login with Facebook' },
  noLogin: { id: 'tutorial.nologin', defaultMessage: "Don't want to login?" },
  noLoginJustification: {
    id: 'tutorial.nologin.justification',
    defaultMessage:
      "Almost all our dance events are\nfound when dancers like you log in.\n\nLogging in shares your dance events\nwith Tarvolo, so our algorithm\ncan sort through everyone's events,\nand share them with dancers everywhere.\n\nBut without any logged-in dancers,\nwe’d have nothing to share with you.\n\nSo please consider logging in,\nto help us help your dance scene.",
  },
  useWithoutLogin: { id: 'tutorial.nologin.usewithoutlogin', defaultMessage: 'Use without login' },
  websiteWithoutLogin: { id: 'tutorial.nologin.website', defaultMessage: 'Use website without login' },
});
