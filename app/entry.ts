import { AppRegistry } from 'react-native';
import { makeRootComponent } from './makeRootComponent';
import '../event_signups/firebaseClient'; // creates the realtime-database client
import { setupErrorReporting } from './setupErrorReporting';

/** The name under which the platform starts the app. */
export const appName = 'Tarvolo';

AppRegistry.registerComponent(appName, makeRootComponent);
setupErrorReporting();
