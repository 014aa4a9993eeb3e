import { defineMessages } from 'react-intl';

/** Header titles of the Learn stack, and what its spinner says while a screen's code loads. */
export const messages = defineMessages({
  navigatorTitle: { id: 'tutorialVideos.navigatorTitle', defaultMessage: 'Tutorials' },
  loading: { id: 'tutorialVideos.loading', defaultMessage: 'Loading tutorials' },
  styleTutorialTitle: { id: 'tutorialVideos.styleTutorialTitle', defaultMessage: '{style} Tutorials' },
});
