import { defineMessages } from 'react-intl';

/** Header titles of the Learn stack. */
export const messages = defineMessages({
  navigatorTitle: { id: 'tutorialVideos.navigatorTitle', defaultMessage: 'Tutorials' },
  styleTutorialTitle: { id: 'tutorialVideos.styleTutorialTitle', defaultMessage: '{style} Tutorials' },
});
