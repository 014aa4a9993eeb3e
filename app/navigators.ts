/**
 * The stack navigators of the tabs, each from its feature's own module, and the
 * battle stack, which no tab mounts. A tab's stack is a component given the tab's
 * `navigation` (its stack state and the store's dispatch) and `screenProps`; it
 * carries its `router` (see makeTabStack), and its routes are those the tab router
 * knows for the tab (state/navigation/tabStacks.ts).
 */
export { EventScreensNavigator } from '../events/EventScreensNavigator';
export { LearnScreensNavigator } from '../tutorials/LearnScreensNavigator';
export { AboutScreensNavigator } from '../containers/AboutScreensNavigator';
export { BattleScreensNavigator } from '../event_signups/BattleScreensNavigator';
