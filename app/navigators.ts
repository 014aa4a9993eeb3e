/**
 * The stack navigators of the tabs, each from its feature's own module, and the
 * battle stack, which no tab mounts. A tab's stack is a component given the tab's
 * `navigation` (its stack state and the store's dispatch) and `screenProps`; it
 * carries its `router` (see makeTabStack), and its routes are those the tab router
 * knows for the tab (navigation/tabStacks.ts).
 *
 * Only the Events stack shows at start. The others, with their data (the tutorial
 * catalogue, the player, the battle screens), load when they are first drawn;
 * `load()` gives the stack itself, with its `router`.
 */
import { lazyScreen } from '../navigation/lazyScreen';

export { EventScreensNavigator } from '../events/EventScreensNavigator';

// The Learn tab's first screen is in its stack's code, not loaded after it.
export const LearnScreensNavigator = lazyScreen(() =>
  import('../tutorials/LearnScreensNavigator').then((module) => module.LearnScreensNavigator),
);
export const AboutScreensNavigator = lazyScreen(() =>
  import('../containers/AboutScreensNavigator').then((module) => module.AboutScreensNavigator),
);
export const BattleScreensNavigator = lazyScreen(() =>
  import('../event_signups/BattleScreensNavigator').then((module) => module.BattleScreensNavigator),
);
