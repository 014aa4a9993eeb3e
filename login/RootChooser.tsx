import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { platformKind } from '../platform/kind';
import { LaunchScreen } from './LaunchScreen';
import { loginDialogQueue } from '../platform/facebookLogin';
import { OnDemandQueueHost } from '../ui/OnDemandQueueHost';
import { autoLoginAtStartup } from './loginFlow';
import { lazyScreen } from '../navigation/lazyScreen';
import { useAppSelector, useAppDispatch } from '../state/hooks';

// Onboarding shows only after the start-up decision asks for it, so its code (and pictures) load then.
const OnboardingFlow = lazyScreen(() => import('./OnboardingFlow').then((module) => module.OnboardingFlow));
// The stand-in login dialog only shows once a login asks for it.
const loadLoginDialogHost = () => import('./LoginDialogHost').then((module) => module.LoginDialogHost);

/**
 * Shown until the user is logged in or has skipped login. On mount it starts the
 * start-up decision (once); meanwhile iOS shows the launch picture, Android an empty
 * screen, and the onboarding screens once the decision asks for them.
 */
export function RootChooser() {
  const isOnboarding = useAppSelector((state) => state.user.isOnboarding);
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    autoLoginAtStartup(dispatch).catch(() => undefined);
  }, [dispatch]);

  const kind = platformKind();
  return (
    <View style={styles.screen} testID="rootChooser">
      {isOnboarding ? (
        <OnboardingFlow />
      ) : kind === 'ios' ? (
        <LaunchScreen />
      ) : kind === 'android' ? (
        <View style={styles.screen} testID="emptyLaunch" />
      ) : null}
      <OnDemandQueueHost queue={loginDialogQueue} load={loadLoginDialogHost} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
