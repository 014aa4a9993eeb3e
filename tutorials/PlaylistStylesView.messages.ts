import { defineMessages } from 'react-intl';

/** Texts of the style grid. */
export const messages = defineMessages({
  styleHeader: { id: 'tutorialVideos.styleHeader', defaultMessage: 'What style do you want to learn today?' },
  numTutorials: { id: 'tutorialVideos.numTutorials', defaultMessage: '{count, number} Tutorials' },
  totalTime: { id: 'tutorialVideos.totalTime', defaultMessage: 'Total: {time}' },
});
