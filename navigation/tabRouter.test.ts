/*
 * Drives the app's real tab router, with its configured tabs and stacks, through sequences of
 * actions. `reduce` chains the actions and `topOf` names the screen showing in a tab. States are
 * never altered in place, so all the tests can start from the same `initial`.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, setParams } from './navigationActions';
import { tabRouter, type TabNavigationState } from './tabRouter';

const initial = tabRouter.getInitialState();
const event = { id: 'e1' };

/**
 * A null answer keeps the state as it was, so tests that care about null call the router directly.
 */
function reduce(state: TabNavigationState, ...actions: unknown[]): TabNavigationState {
  return actions.reduce<TabNavigationState>((s, a) => tabRouter.getStateForAction(a, s) ?? s, state);
}

/**
 * Gives undefined for a tab without a stack, such as Articles.
 */
function topOf(state: TabNavigationState, tab: number): string | undefined {
  const stack = state.routes[tab].stack;
  return stack?.routes[stack.index].routeName;
}

describe('tabRouter', () => {
  it('starts on Events with every stack at its first route', () => {
    expect(initial.index).toBe(0);
    expect(initial.routes.map((r) => r.routeName)).toEqual(['Events', 'Learn', 'Articles', 'About']);
    expect(initial.routes.map((r) => r.stack?.routes.map((s) => s.routeName))).toEqual([
      ['EventList'],
      ['TutorialStyles'],
      undefined,
      ['AboutMain'],
    ]);
    // With no state yet, even an unrelated action must yield the initial state, as a reducer's
    // first call needs.
    expect(tabRouter.getStateForAction({ type: '@@INIT' }, undefined)).toEqual(initial);
  });

  it('answers null for actions that are not navigation requests', () => {
    expect(tabRouter.getStateForAction({ type: 'LOGIN_LOGGED_OUT' }, initial)).toBeNull();
  });

  it('selects a tab by its route name and keeps the stacks', () => {
    const inEvent = reduce(initial, navigate('EventView', { event }));
    const learn = reduce(inEvent, navigate('Learn'));
    expect(learn.index).toBe(1);
    // The same object, not a copy: selecting a tab replaces the index and leaves the routes alone.
    expect(learn.routes[0]).toBe(inEvent.routes[0]);
  });

  it('passes a nested request to the named tab and brings it to the front', () => {
    // About is selected first, so the index of 0 below shows that the nested request really
    // changed the tab.
    const state = reduce(
      initial,
      navigate('About'),
      navigate('Events', {}, navigate('EventView', { event })),
    );
    expect(state.index).toBe(0);
    expect(topOf(state, 0)).toBe('EventView');
    expect(state.routes[0].stack!.routes[1].params).toEqual({ event });
  });

  it('navigates inside the selected stack, or moves to the tab whose stack has the route', () => {
    const learnList = reduce(initial, navigate('Learn'), navigate('TutorialList', { category: 'x' }));
    expect([learnList.index, topOf(learnList, 1)]).toEqual([1, 'TutorialList']);
    // Learn is asked first and does not know Credits; the other stacks follow in order until
    // About, at index 3, takes it.
    const credits = reduce(learnList, navigate('Credits'));
    expect([credits.index, topOf(credits, 3)]).toEqual([3, 'Credits']);
    expect(tabRouter.getStateForAction(navigate('Nowhere'), initial)).toBeNull();
  });

  it('ignores a navigate to the route on top of a stack with the same event', () => {
    const state = reduce(initial, navigate('EventView', { event }));
    // The event here is a new object with an equal id, so the match cannot rest on object
    // identity.
    expect(tabRouter.getStateForAction(navigate('EventView', { event: { id: 'e1' } }), state)).toBe(state);
    const other = reduce(state, navigate('EventView', { event: { id: 'e2' } }));
    // Still the list and one EventView: another event replaces the params of the top route instead
    // of adding a third route.
    expect(other.routes[0].stack!.routes).toHaveLength(2);
    expect(other.routes[0].stack!.routes[1].params).toEqual({ event: { id: 'e2' } });
  });

  it('goes back one screen in the selected tab only, and not past its first screen', () => {
    const state = reduce(
      initial,
      navigate('EventView', { event }),
      navigate('Learn'),
      navigate('TutorialList'),
    );
    const once = reduce(state, back());
    expect([topOf(once, 0), topOf(once, 1)]).toEqual(['EventView', 'TutorialStyles']);
    // TutorialStyles is already Learn's first screen, so this back leaves the stacks and the
    // selected tab as they are.
    const twice = reduce(once, back());
    expect(twice.routes).toEqual(once.routes);
    expect(twice.index).toBe(1);
  });

  it('does nothing on a keyless back while Articles is selected', () => {
    const state = reduce(initial, navigate('EventView', { event }), navigate('Articles'));
    // A keyless back is offered to the selected tab alone, and Articles has no stack to take it,
    // so EventView stays open in Events.
    expect(reduce(state, back()).routes).toEqual(state.routes);
  });

  it('goes back or sets params by route key wherever the route lives, without changing tab', () => {
    const state = reduce(initial, navigate('EventView', { event }), navigate('Learn'));
    // This key belongs to a route in Events while Learn is selected, so Learn's stack turns the
    // request down and Events gets it.
    const key = state.routes[0].stack!.routes[1].key;
    const withParams = reduce(state, setParams({ event: { id: 'e3' } }, key));
    expect(withParams.index).toBe(1);
    expect(withParams.routes[0].stack!.routes[1].params).toEqual({ event: { id: 'e3' } });
    const popped = reduce(state, back(key));
    expect([popped.index, topOf(popped, 0)]).toEqual([1, 'EventList']);
  });
});
