import { useMemo } from 'react';
import { track } from '../api/analytics';
import { TimeTracker } from '../api/TimeTracker';
import { LoginDialogHost } from '../login/LoginDialogHost';
import { back, navigate, type NavigationAction } from '../navigation/navigationActions';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { AppTabs } from './AppTabs';
import type { TabNavigation } from './AppTabBar';
import type { ScreenProps } from '../navigation/navigationTypes';
import { useAppSelector, useAppDispatch } from '../state/hooks';

/**
 * The tab host: the tab bar over the `screens` slice. Every navigation request goes
 * to the store; a navigate made through the tab host's navigation (a tab tap) is
 * tracked as "Tab Selected" first, and the selected tab's time is tracked as "Tab Time".
 */
export function TabApp() {
  const screens = useAppSelector((state) => state.screens);
  const dispatch = useAppDispatch();
  const intl = useAppIntl();

  const navigation = useMemo<TabNavigation>(() => {
    const send = (action: NavigationAction) => dispatch(action);
    return {
      state: screens,
      dispatch: send,
      navigate: (routeName, params, action) => {
        track('Tab Selected', { Tab: routeName });
        send(navigate(routeName, params, action));
      },
      goBack: (key) => send(back(key)),
    };
  }, [dispatch, screens]);
  const screenProps = useMemo<ScreenProps>(() => ({ intl }), [intl]);

  return (
    <>
      <TimeTracker eventName="Tab Time" eventValue={screens.routes[screens.index].routeName}>
        <AppTabs navigation={navigation} screenProps={screenProps} />
      </TimeTracker>
      <LoginDialogHost />
    </>
  );
}

export default TabApp;
