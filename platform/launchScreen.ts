import { platformModule } from './module';

/** The element the page draws its launch screen in, before any script runs (see the build's plugin). */
export const LAUNCH_SCREEN_ELEMENT_ID = 'launch-screen';

/** The launch screen the platform shows from the start until the app has drawn its first screen. */
export interface LaunchScreen {
  /** The app's first screen is drawn: the launch screen goes (once; later calls do nothing). */
  hide(): void;
}

// Removed at the next frame: the screen beneath is in the page by then and is painted in that same frame,
// so no frame shows neither, and the first screen's content does not wait a frame more behind it.
const webLaunchScreen: LaunchScreen = {
  hide() {
    const element = document.getElementById(LAUNCH_SCREEN_ELEMENT_ID);
    if (!element) return;
    requestAnimationFrame(() => element.remove());
  },
};

export const launchScreen = platformModule<LaunchScreen>(webLaunchScreen);
