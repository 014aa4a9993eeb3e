import { defineMessages } from 'react-intl';

/** The feature name that the translation's login gate shows. */
export const messages = defineMessages({
  featureTranslation: { id: 'feature.translation', defaultMessage: 'Translation' },
});
