/**
 * Push notification set-up, called once by the app container before it first draws, with the store's
 * dispatch and the localisation object. Loading it configures the push facility a first time.
 */
export { setup } from '../containers/pushNotifications';
