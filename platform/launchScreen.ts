import { platformModule } from './module';

/** The element the page draws its launch screen in, before any script runs (see the build's plugin). */
export const LAUNCH_SCREEN_ELEMENT_ID = 'launch-screen';

/** The launch screen the platform shows from the start until the app has drawn its first screen. */
export interface LaunchScreen {
  /** The app's first screen is drawn: the launch screen goes (once; later calls do nothing). */
  hide(): void;
}

// Removed two frames on, once the screen beneath has been painted, so nothing flashes in between.
const webLaunchScreen: LaunchScreen = {
  hide() {
    const element = document.getElementById(LAUNCH_SCREEN_ELEMENT_ID);
    if (!element) return;
    requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
  },
};

export const launchScreen = platformModule<LaunchScreen>(webLaunchScreen);
