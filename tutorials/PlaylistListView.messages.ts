import { defineMessages } from 'react-intl';

/** Texts of the playlist grid and its contact footer. */
export const messages = defineMessages({
  tutorialHeader: { id: 'tutorialVideos.tutorialHeader', defaultMessage: 'What do you want to learn today?' },
  numVideosWithDuration: {
    id: 'tutorialVideos.numVideosWithDuration',
    defaultMessage: '{count, number} videos: {duration}',
  },
  tutorialFooter: {
    id: 'tutorialVideos.turorialFooter',
    defaultMessage:
      "Want to put your tutorials, DVD, or classes here?\nWant lessons from the world's best teachers?",
  },
  contact: { id: 'tutorialVideos.contact', defaultMessage: 'Contact Us' },
  contactSuffix: { id: 'tutorialVideos.contactSuffix', defaultMessage: 'and let us know!' },
  languagePrefixedTitle: {
    id: 'tutorialVideos.languagePrefixedTitle',
    defaultMessage: '{language}: {title}',
  },
});
