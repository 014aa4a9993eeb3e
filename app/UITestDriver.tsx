import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { disableWrites, event as fetchEvent } from '../api/api';
import { disableTracking } from '../api/analytics';
import { messages as searchHeaderMessages } from '../events/search/SearchHeader.messages';
import { appNavigateToEvent } from '../events/links/linkActions';
import { performSearch } from '../events/search/searchActions';
import { updateLocation } from '../events/search/searchQueryActions';
import { logOut, loginComplete } from '../login/loginActions';
import { facebookAuth, type AccessToken } from '../platform/facebookAuth';
import type { AppDispatch } from '../state/types';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { config } from '../config/config';
import { startInBackground } from './startInBackground';
import { useAppDispatch } from '../state/hooks';

type Step = (dispatch: AppDispatch, intl: AppIntl) => Promise<void>;

/**
 * Logs the test user in and searches at the first city of the localised list. The token text is the
 * test account's: the token store holds no token without one, and the step then ends without login.
 */
export const setupListView: Step = async (dispatch, intl) => {
  const testToken: AccessToken & { applicationID: string } = {
    accessToken: config.uiTestAccessToken,
    applicationID: config.uiTestFacebookAppId,
    userID: config.uiTestFacebookUserId,
    permissions: [],
    declinedPermissions: [],
    expirationTime: 0,
    lastRefreshTime: 0,
  };
  await facebookAuth.get().setCurrentAccessToken(testToken);
  const token = await facebookAuth.get().getCurrentAccessToken();
  if (!token) return;
  await dispatch(loginComplete(token));
  const firstCity = intl.formatMessage(searchHeaderMessages.autocompleteLocations).split('\n')[0];
  await dispatch(updateLocation(firstCity));
  await dispatch(performSearch());
};

/** Fetches the test event and opens its full view. */
export const setupEventView: Step = async (dispatch) => {
  const event = await fetchEvent(config.uiTestEventId);
  await dispatch(appNavigateToEvent(event));
};

/** Logs out without waiting; a logout that fails later is dropped rather than left unhandled. */
export const logout: Step = async (dispatch) => {
  startInBackground('logout', () => dispatch(logOut()));
};

const nothing: Step = async () => undefined;

/** The script, by page: 0 runs before the first drawing; from 4 on every tap does nothing. */
export const steps: readonly Step[] = [nothing, setupListView, setupEventView, logout];

/**
 * Drives the app for screenshot runs: each tap on the invisible button covering the
 * screen runs the next step of the script, with analytics and service writes off.
 * A step that fails is run again by the next tap.
 */
export function UITestDriver({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const intl = useAppIntl();
  const page = useRef(0);
  const [, redraw] = useState(0);

  const transitionPage = async () => {
    const current = page.current;
    const step = steps[current] ?? nothing;
    try {
      await step(dispatch, intl);
    } catch {
      return;
    }
    page.current = current + 1;
    redraw((n) => n + 1);
  };

  // Before the first drawing: switch tracking and writes off, then run step 0.
  const [started] = useState(() => {
    disableTracking();
    disableWrites();
    transitionPage();
    return true;
  });

  return (
    <View style={styles.screen} data-started={started}>
      {children}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          transitionPage();
        }}
        accessibilityRole="button"
        accessibilityLabel="mainButton"
        testID="mainButton"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
