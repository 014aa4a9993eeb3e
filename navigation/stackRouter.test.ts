/*
 * Treats the stack router as a pure function: each test passes an action and a state and inspects
 * the state returned. One router serves all the tests because the current state is always handed
 * in. Pushed keys come from a counter that runs on between tests, so keys are read from the state
 * instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, setParams } from './navigationActions';
import { makeStackRouter } from './stackRouter';

const router = makeStackRouter(['List', 'View', 'Flyer']);

describe('makeStackRouter', () => {
  it('starts at its first route', () => {
    expect(router.getInitialState()).toEqual({ index: 0, routes: [{ key: 'List', routeName: 'List' }] });
  });

  it('pushes on navigate and pops on back', () => {
    const one = router.getStateForAction(navigate('View', { n: 1 }), router.getInitialState())!;
    const two = router.getStateForAction(navigate('View', { n: 2 }), one)!;
    expect(two.routes.map((r) => r.params)).toEqual([undefined, { n: 1 }, { n: 2 }]);
    expect(two.index).toBe(2);
    // Both View routes need keys of their own, since back and setParams find a route by key.
    expect(new Set(two.routes.map((r) => r.key)).size).toBe(3);
    expect(router.getStateForAction(back(), two)).toEqual(one);
  });

  it('goes back from a route by its key, dropping the routes above it', () => {
    let state = router.getInitialState();
    state = router.getStateForAction(navigate('View'), state)!;
    state = router.getStateForAction(navigate('Flyer'), state)!;
    // Popping View at index 1 leaves index 0 on top, so Flyer above it goes as well.
    const next = router.getStateForAction(back(state.routes[1].key), state)!;
    expect(next.routes.map((r) => r.routeName)).toEqual(['List']);
    expect(router.getStateForAction(back('elsewhere'), state)).toBeNull();
  });

  it('leaves the first screen in place on back', () => {
    const state = router.getInitialState();
    // `toBe` asks for the very same object, which is how a caller sees that nothing changed.
    expect(router.getStateForAction(back(), state)).toBe(state);
    expect(router.getStateForAction(back('List'), state)).toBe(state);
  });

  it('merges params into a route', () => {
    const state = router.getStateForAction(
      navigate('View', { event: 'a', keep: 1 }),
      router.getInitialState(),
    )!;
    const next = router.getStateForAction(setParams({ event: 'b' }, state.routes[1].key), state)!;
    expect(next.routes[1].params).toEqual({ event: 'b', keep: 1 });
    // Without a key the params go to the route at `state.index`, here View.
    expect(router.getStateForAction(setParams({ x: 1 }), state)!.routes[1].params).toMatchObject({ x: 1 });
  });

  it('does not take routes it does not know', () => {
    expect(router.getStateForAction(navigate('Elsewhere'), router.getInitialState())).toBeNull();
    expect(() => makeStackRouter(['A'], 'B')).toThrow();
  });
});
