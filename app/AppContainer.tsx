import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appState, type AppStateStatus } from '../platform/appState';
import { connectivity } from '../platform/connectivity';
import { recoverLogin } from '../login/loginActions';
import { linking, type LinkEvent } from '../platform/linking';
import { statusBar } from '../platform/statusBar';
import { updates, type SyncOptions } from '../platform/updates';
import { processUrl as processLink } from '../events/links/linkActions';
import type { AppDispatch } from '../state/types';
import { RootChooser } from '../login/RootChooser';
import { colors } from '../ui/colors';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { lazyScreen } from '../navigation/lazyScreen';
import { setup as setupNotifications } from './notificationsSetup';
import { startInBackground } from './startInBackground';
import { prefetchForStart } from './startPrefetch';
import { useAppSelector, useAppDispatch, useAppStore } from '../state/hooks';
import { prefetchWhenIdle } from '../navigation/prefetch';
import { endEventList, startEventListOnce } from '../events/search/eventListStart';

// The tabs only show once the start-up login decision (or the onboarding) is over, so their code is not
// part of the first frame: it loads once the decision asks for the tabs (alongside the Events tab's first
// search), or while the onboarding shows, once it is idle.
const TabApp = lazyScreen(() => import('./TabApp').then((module) => module.TabApp));

// A returning user's tabs code, and the address of the Events tab's first search, start loading now.
prefetchForStart(TabApp.load);

/** A downloaded update is applied when the app comes back after at least five minutes away. */
export const updateSyncOptions: SyncOptions = {
  installMode: 'ON_NEXT_RESUME',
  minimumBackgroundDuration: 300,
};

function syncUpdates(): void {
  startInBackground('update sync', () => updates.get().sync(updateSyncOptions));
}

/** Hands a link that reached the running app to the link processing. */
function processUrl(dispatch: AppDispatch, url: string, intl: AppIntl): void {
  startInBackground('link processing', () => dispatch(processLink(url, intl)));
}

function StatusBarStyle() {
  useEffect(() => {
    statusBar
      .get()
      .setStyle({ translucent: false, backgroundColor: colors.gradientTop, barStyle: 'light-content' });
  }, []);
  return null;
}

/**
 * Shows the start-up chooser until the user has logged in or skipped login, then the status bar and the
 * tabs. Keeps the app's program current and hands links that arrive while it runs to the link processing.
 */
export function AppContainer() {
  const dispatch = useAppDispatch();
  const intl = useAppIntl();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const hasSkippedLogin = useAppSelector((state) => state.user.hasSkippedLogin);

  // Once, before the first drawing.
  useState(() => setupNotifications(dispatch, intl));

  const store = useAppStore();
  const isOnboarding = useAppSelector((state) => state.user.isOnboarding);
  const showsTabs = isLoggedIn || hasSkippedLogin;
  useEffect(() => {
    if (isOnboarding) return prefetchWhenIdle(TabApp.load).cancel;
  }, [isOnboarding]);
  useEffect(() => {
    if (!showsTabs) return;
    startEventListOnce(store, intl);
    return () => endEventList(store);
  }, [showsTabs, store, intl]);

  useEffect(() => {
    // What a login could not load (offline at start, a failing request) is asked for again when there is a chance.
    const recover = () => startInBackground('login recovery', () => dispatch(recoverLogin()));
    const handleAppStateChange = (state: AppStateStatus) => {
      if (state !== 'active') return;
      syncUpdates();
      recover();
    };
    const handleOpenURL = (event: LinkEvent) => processUrl(dispatch, event.url, intl);

    const appStateSubscription = appState.get().addEventListener('change', handleAppStateChange);
    syncUpdates();
    const linkSubscription = linking.get().addEventListener('url', handleOpenURL);
    const onlineSubscription = connectivity.get().addOnlineListener(recover);
    return () => {
      appStateSubscription.remove();
      linkSubscription.remove();
      onlineSubscription.remove();
    };
  }, [dispatch, intl]);

  if (!showsTabs) return <RootChooser />;
  return (
    <View style={styles.screen}>
      <StatusBarStyle />
      <TabApp />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
