import { defineMessages } from 'react-intl';

/** Why something failed, in words for people: one text per kind of failure. */
export const messages = defineMessages({
  noConnection: {
    id: 'errors.noConnection',
    defaultMessage: 'You seem to be offline. Check your connection and try again.',
  },
  noAnswer: {
    id: 'errors.noAnswer',
    defaultMessage: 'The service did not answer in time. Please try again.',
  },
  serviceFailed: {
    id: 'errors.serviceFailed',
    defaultMessage: 'The service is having trouble right now. Please try again later.',
  },
  unreadable: {
    id: 'errors.unreadable',
    defaultMessage: 'The service sent an answer the app could not read. Please try again.',
  },
  unknown: { id: 'errors.unknown', defaultMessage: 'Something went wrong. Please try again.' },
  tapToRetry: { id: 'errors.tapToRetry', defaultMessage: 'Tap to try again.' },
  notSavedTitle: { id: 'errors.notSavedTitle', defaultMessage: 'Not saved' },
  notSaved: {
    id: 'errors.notSaved',
    defaultMessage: 'This could not be saved on your device. Its storage may be full.',
  },
});
