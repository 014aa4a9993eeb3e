import { useState } from 'react';
import { track } from '../api/analytics';
import { skipLogin as skipLoginAction } from './loginActions';
import { loginButtonPressed } from './loginFlow';
import { NoLoginScreen } from './NoLoginScreen';
import { OnboardingCarousel } from './OnboardingCarousel';
import { useAppDispatch } from '../state/hooks';
import { useAppIntl } from '../ui/intl/useAppIntl';

export interface OnboardingFlowProps {
  /** Runs the login; yields its result. */
  onLogin(): Promise<unknown>;
  skipLogin(): void;
}

type Screen = 'CAROUSEL' | 'NO_LOGIN';

/** The carousel first; its no-login link leads to the screen that explains why logging in helps. */
export function OnboardingFlowView({ onLogin, skipLogin }: OnboardingFlowProps) {
  const [screen, setScreen] = useState<Screen>('CAROUSEL');
  if (screen === 'CAROUSEL') {
    return (
      <OnboardingCarousel
        onLogin={() => {
          track('Login - FBLogin Button Pressed', { Button: 'First Screen' });
          return onLogin();
        }}
        onNoLogin={() => {
          track('Login - Without Facebook');
          setScreen('NO_LOGIN');
        }}
      />
    );
  }
  return (
    <NoLoginScreen
      onLogin={() => {
        track('Login - FBLogin Button Pressed', { Button: 'Second Screen' });
        return onLogin();
      }}
      onNoLogin={() => {
        track('Login - Skip Login');
        skipLogin();
      }}
    />
  );
}

/** The onboarding screens, logging in and skipping through the store. */
export function OnboardingFlow() {
  const dispatch = useAppDispatch();
  const intl = useAppIntl();
  return (
    <OnboardingFlowView
      onLogin={() => loginButtonPressed(dispatch, intl)}
      skipLogin={() => dispatch(skipLoginAction())}
    />
  );
}
