import type { LaunchScreen } from './launchScreen';

export interface LaunchScreenDouble extends LaunchScreen {
  /** How often the app asked to hide the launch screen. */
  readonly hides: number;
}

export function makeLaunchScreenDouble(): LaunchScreenDouble {
  const double = {
    hides: 0,
    hide() {
      double.hides += 1;
    },
  };
  return double;
}
