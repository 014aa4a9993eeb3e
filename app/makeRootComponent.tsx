import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { getCurrentLocale } from '../api/locale';
import { AlertHost } from '../ui/AlertHost';
import { intl } from '../ui/intl/intl';
import { App } from './App';
import { BackButtonProvider } from '../navigation/BackButtonProvider';

/**
 * The root component type the platform starts: `App` in the device's locale (read once, kept until the
 * process ends), inside the hardware back button facility, with the alert host on top.
 */
export function makeRootComponent(): ComponentType {
  LogBox.ignoreAllLogs(true);
  const LocalisedApp = intl(App, getCurrentLocale());
  return function Root() {
    return (
      <BackButtonProvider>
        <LocalisedApp />
        <AlertHost />
      </BackButtonProvider>
    );
  };
}
