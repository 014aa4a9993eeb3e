import { AppRegistry } from 'react-native';
// Modules that act as they load, in the order the start needs them; the root component's own modules follow.
import '../api/location'; // gives the geocoder its web fallback key
import '../api/analytics'; // starts analytics, which tracks "$app_open"
import '../api/nativeEnv'; // asks for the native build values
import { makeRootComponent } from './makeRootComponent'; // its modules configure push notifications a first time
import { setupErrorReporting } from './setupErrorReporting';
import { prefetchWhenIdle } from '../navigation/prefetch';

/** The name under which the platform starts the app. */
export const appName = 'Tarvolo';

AppRegistry.registerComponent(appName, makeRootComponent);
setupErrorReporting();

/**
 * What the start does once the first screen is up: creating the realtime-database client. Nothing reads
 * the realtime database before the tabs, whose trackers create it themselves should they come first.
 */
export function startAfterFirstScreen(): void {
  prefetchWhenIdle(() => import('../event_signups/firebaseClient'));
}
