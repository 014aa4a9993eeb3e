import type { AppDispatch } from '../state/types';
import type { AppIntl } from '../ui/intl/AppIntl';
import { startInBackground } from './startInBackground';

/**
 * Push notification set-up, called once by the app container before it first draws, with the store's
 * dispatch and the localisation object. The push code is not part of the first screen: it loads now, in
 * parallel with the drawing, configures the push facility a first time as it loads, then hands
 * notifications to the store.
 */
export function setup(dispatch: AppDispatch, intl: AppIntl): void {
  startInBackground('push set-up', () =>
    import('../containers/pushNotifications').then((push) => push.setup(dispatch, intl)),
  );
}
