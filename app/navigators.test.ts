/*
 * Checks that the stack navigators agree with `tabStacks`, the table of routes that the tab router
 * knows. For each tab the navigator is loaded, its route names are looked up in the table, and
 * both must begin at the same route.
 */
import { describe, expect, it, vi } from 'vitest';
import { tabStacks } from '../navigation/tabStacks';
import * as navigators from './navigators';

vi.mock('../api/analytics', () => ({ track: vi.fn(), trackWithEvent: vi.fn(), trackDispatches: vi.fn() }));

/**
 * The Events stack is exported directly and the others through `load()`. Wrapping each in a
 * function gives the cases one way to await them.
 */
const byTab = {
  Events: async () => navigators.EventScreensNavigator,
  Learn: () => navigators.LearnScreensNavigator.load(),
  About: () => navigators.AboutScreensNavigator.load(),
};

describe('navigators', () => {
  it.each(Object.entries(byTab))(
    'the %s stack draws routes that the tab router knows, from the same first route',
    async (tab, load) => {
      const navigator = await load();
      const known = tabStacks.find((entry) => entry.routeName === tab)!.stackRoutes!;
      expect(navigator.router.routeNames.every((name) => (known as readonly string[]).includes(name))).toBe(
        true,
      );
      expect(navigator.router.getInitialState().routes[0].routeName).toBe(known[0]);
    },
  );

  // The battle stack has no entry in the table to compare with, so its first route is checked by
  // name.
  it('exports the battle stack, which no tab mounts', async () => {
    const battle = await navigators.BattleScreensNavigator.load();
    expect(battle.router.getInitialState().routes[0].routeName).toBe('BattleSelector');
    expect(tabStacks.map((tab) => tab.routeName)).not.toContain('Battle');
  });
});
