/*
 * Declares the stack header's translatable back label.
 */
import { defineMessages } from 'react-intl';

/**
 * Without `screenProps.intl`, StackView uses `defaultMessage` directly, so keep it displayable.
 */
export const messages = defineMessages({
  back: { id: 'navigator.back', defaultMessage: 'Back' },
});
