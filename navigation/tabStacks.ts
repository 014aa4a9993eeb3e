/**
 * The tabs in their order and the routes of each tab's screen stack (first route
 * first). The stack views built by `makeTabStack` draw these routes; Articles has no stack.
 */
export const tabStacks = [
  {
    routeName: 'Events',
    stackRoutes: ['EventList', 'FeaturedEventView', 'EventView', 'FlyerView', 'AddEvents'],
  },
  { routeName: 'Learn', stackRoutes: ['TutorialStyles', 'TutorialList', 'Tutorial'] },
  { routeName: 'Articles', stackRoutes: null },
  { routeName: 'About', stackRoutes: ['AboutMain', 'Credits', 'NotificationPreferences'] },
] as const;

export type TabRouteName = (typeof tabStacks)[number]['routeName'];
