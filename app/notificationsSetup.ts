import type { AppIntl } from '../ui/intl/AppIntl';
import type { AppDispatch } from '../state/types';

/**
 * Push notification set-up, called once by the app container before it first draws, with the store's
 * dispatch and the localisation object. Push notifications are not part of the app yet, so there is
 * nothing to set up.
 */
export function setup(_dispatch: AppDispatch, _intl: AppIntl): void {}
