import { defineMessages } from 'react-intl';

/** Texts of the small view that stands in for a part that failed to draw. */
export const messages = defineMessages({
  notShown: { id: 'faultView.notShown', defaultMessage: 'This could not be shown.' },
  back: { id: 'faultView.back', defaultMessage: 'Back' },
  retry: { id: 'faultView.retry', defaultMessage: 'Try again' },
});
