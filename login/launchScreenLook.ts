/**
 * What the launch screen looks like, shared by the app's `LaunchScreen` and the build, which draws the
 * same screen into the page so that it shows before any code runs: the picture filling the screen
 * (cropped, not stretched) over the picture's darkest colour.
 */
export const launchScreenLook = {
  /** The picture, from the project's root. */
  picture: 'login/images/launch_screen.svg',
  backgroundColor: '#171728',
  /** The picture's width over its height (its view box). */
  pictureAspectRatio: '750/1334',
} as const;
