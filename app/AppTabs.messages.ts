import { defineMessages } from 'react-intl';

/** Titles of the four tabs. */
export const messages = defineMessages({
  events: { id: 'tab.events', defaultMessage: 'Events' },
  learn: { id: 'tab.learn', defaultMessage: 'Tutorials' },
  articles: { id: 'tab.articles', defaultMessage: 'Articles' },
  about: { id: 'tab.about', defaultMessage: 'About' },
});
