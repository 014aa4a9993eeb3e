import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { getCurrentLocale } from '../api/locale';
import { alertQueue } from '../platform/alertHost';
import { OnDemandQueueHost } from '../ui/OnDemandQueueHost';
import { AppFrame } from '../ui/AppFrame';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { intl } from '../ui/intl/intl';
import { App } from './App';
import { BackButtonProvider } from '../navigation/BackButtonProvider';

// Alerts are rare at start; their view loads with the first one.
const loadAlertHost = () => import('../ui/AlertHost').then((module) => module.AlertHost);

/** The app inside the root error boundary, under the localisation so that its fault view is in the UI language. */
function GuardedApp() {
  return (
    <ErrorBoundary where="app">
      <App />
    </ErrorBoundary>
  );
}

/**
 * The root component type the platform starts: `App` in the device's locale (read once, kept until the
 * process ends), inside the hardware back button facility, with the alert host on top, all in the app's frame. A
 * fault that
 * gets past every other boundary shows a fault view with a way to draw the app again.
 */
export function makeRootComponent(): ComponentType {
  LogBox.ignoreAllLogs(true);
  const LocalisedApp = intl(GuardedApp, getCurrentLocale());
  return function Root() {
    return (
      <AppFrame>
        <ErrorBoundary where="root">
          <BackButtonProvider>
            <LocalisedApp />
            <OnDemandQueueHost queue={alertQueue} load={loadAlertHost} />
          </BackButtonProvider>
        </ErrorBoundary>
      </AppFrame>
    );
  };
}
