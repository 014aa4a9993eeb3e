import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { track } from '../api/analytics';
import { TimeTracker } from '../api/TimeTracker';
import { loginDialogQueue } from '../platform/facebookLogin';
import { launchScreen } from '../platform/launchScreen';
import { back, navigate, type NavigationAction } from '../navigation/navigationActions';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { OnDemandQueueHost } from '../ui/OnDemandQueueHost';
import { whenEventListSettled } from '../events/search/eventListStart';
import { AppTabs } from './AppTabs';
import type { TabNavigation } from './AppTabBar';
import type { ScreenProps } from '../navigation/navigationTypes';
import { useAppSelector, useAppDispatch, useAppStore } from '../state/hooks';
import type { RootState } from '../state/types';

const selectedTabName = (state: RootState) => state.screens.routes[state.screens.index].routeName;

const loadLoginDialogHost = () => import('../login/LoginDialogHost').then((module) => module.LoginDialogHost);
const loginAsked = () => loginDialogQueue.current() !== null;

/**
 * The login dialog's host, which a change of tab leaves as it is. Its code (with the modal layer's) is no
 * part of the first screen: it loads once the Events tab's start is over and the screen is idle, or at
 * once when a login asks for the dialog before.
 */
const LoginDialogs = memo(function LoginDialogs() {
  const store = useAppStore();
  const [started, setStarted] = useState(false);
  useEffect(() => whenEventListSettled(store, () => setStarted(true)), [store]);
  const asked = useSyncExternalStore(loginDialogQueue.subscribe, loginAsked, loginAsked);
  return started || asked ? <OnDemandQueueHost queue={loginDialogQueue} load={loadLoginDialogHost} /> : null;
});

/**
 * The tab host: the tab bar over the `screens` slice. Every navigation request goes
 * to the store; a navigate made through the tab host's navigation (a tab tap) is
 * tracked as "Tab Selected" first, and the selected tab's time is tracked as "Tab Time".
 * It draws again only when another tab is selected: each tab reads its own stack.
 */
export function TabApp() {
  const selectedTab = useAppSelector(selectedTabName);
  const dispatch = useAppDispatch();
  const intl = useAppIntl();

  const navigation = useMemo<TabNavigation>(() => {
    const send = (action: NavigationAction) => dispatch(action);
    return {
      dispatch: send,
      navigate: (routeName, params, action) => {
        track('Tab Selected', { Tab: routeName });
        send(navigate(routeName, params, action));
      },
      goBack: (key) => send(back(key)),
    };
  }, [dispatch]);
  const screenProps = useMemo<ScreenProps>(() => ({ intl }), [intl]);
  // The tabs are the first screen of a user who has logged in or skipped login.
  useEffect(() => launchScreen.get().hide(), []);

  return (
    <>
      <TimeTracker eventName="Tab Time" eventValue={selectedTab}>
        <AppTabs navigation={navigation} screenProps={screenProps} />
      </TimeTracker>
      <LoginDialogs />
    </>
  );
}
