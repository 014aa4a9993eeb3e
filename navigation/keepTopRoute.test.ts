/*
 * Checks the router that keepTopRoute wraps around a three-route stack. Each case starts from an
 * event shown above the list, sends one action and compares the state that comes back. A request
 * naming what the top route shows must return the very same state object; another event replaces
 * that route's params; everything else reaches the inner stack router.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate } from './navigationActions';
import { keepTopRoute } from './keepTopRoute';
import { makeStackRouter, type StackNavigationState } from './stackRouter';

const router = keepTopRoute(makeStackRouter(['EventList', 'EventView', 'FlyerView']));
const eventA = { id: 'a', name: 'A' };
const eventB = { id: 'b', name: 'B' };

function showing(event: object): StackNavigationState {
  return router.getStateForAction(navigate('EventView', { event }), router.getInitialState())!;
}

describe('keepTopRoute', () => {
  it.each([
    ['no params', undefined],
    ['empty params', {}],
    ['the same event', { event: eventA }],
    ['another copy of the same event', { event: { ...eventA } }],
  ])('ignores a navigate to the top route with %s', (_, params) => {
    const state = showing(eventA);
    // `toBe` compares identity, so an equal but rebuilt state would fail here.
    expect(router.getStateForAction(navigate('EventView', params), state)).toBe(state);
  });

  it('shows another event on the top route without pushing a second copy', () => {
    const state = showing(eventA);
    const next = router.getStateForAction(navigate('EventView', { event: eventB }), state)!;
    expect(next.routes).toHaveLength(2);
    // The key must survive, as the card is drawn under it and a new key would mount the screen
    // afresh.
    expect(next.routes[1].key).toBe(state.routes[1].key);
    expect(next.routes[1].params).toEqual({ event: eventB });
  });

  it('passes other requests to the stack', () => {
    const state = showing(eventA);
    expect(router.getStateForAction(navigate('FlyerView', { event: eventA }), state)!.routes).toHaveLength(3);
    expect(router.getStateForAction(back(), state)!.routes).toHaveLength(1);
    // With no state there is no top route to compare, so the stack router answers.
    expect(
      router.getStateForAction(navigate('EventView', { event: eventA }), undefined)!.routes,
    ).toHaveLength(2);
  });
});
