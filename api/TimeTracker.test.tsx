// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appState, type AppStateStatus } from '../platform/appState';
import { makeAppStateDouble } from '../platform/appState.double';
import { TimeTracker } from './TimeTracker';

/**
 * The app-state double goes in before rendering, because the component subscribes through
 * `appState.get()` as it mounts. Starts and ends land in the one `calls` list, so the tests check
 * their order too.
 */
function setup(eventValue = 'Events') {
  const states = makeAppStateDouble();
  appState.install(states);
  const calls: string[] = [];
  const tracker = {
    trackStart: (name: string) => calls.push(`start ${name}`),
    trackEnd: (name: string) => calls.push(`end ${name}`),
  };
  const view = (value: string) => (
    <TimeTracker eventName="Tab Time" eventValue={value} tracker={tracker}>
      <span>tabs</span>
    </TimeTracker>
  );
  const result = render(view(eventValue));
  return {
    calls,
    states,
    result,
    // Rerendering the same element type updates the mounted component, so `componentDidUpdate`
    // runs rather than an unmount and a second mount.
    change: (value: string) => result.rerender(view(value)),
    appState: (state: AppStateStatus) => states.change(state),
  };
}

describe('TimeTracker', () => {
  it('draws its children and starts the timed event of the current value', () => {
    const { calls, result } = setup();
    expect(result.getByText('tabs')).toBeTruthy();
    expect(calls).toEqual(['start Tab Time: Events']);
  });

  it('ends the old value and starts the new one on a change', () => {
    const { calls, change } = setup();
    change('Learn');
    // The repeated value equals the previous prop, so the update returns early and adds no second
    // end/start pair.
    change('Learn');
    expect(calls).toEqual(['start Tab Time: Events', 'end Tab Time: Events', 'start Tab Time: Learn']);
  });

  it('restarts the old value when the new value is empty, and keeps its name', () => {
    const { calls, change, result } = setup();
    // `_formatEvent('')` falls back to the current value, so the restart is named "Events" again
    // and the unmount ends that same name.
    change('');
    result.unmount();
    expect(calls).toEqual([
      'start Tab Time: Events',
      'end Tab Time: Events',
      'start Tab Time: Events',
      'end Tab Time: Events',
    ]);
  });

  // "inactive" ends the event and "active" starts it; "background" does neither, so the second
  // case yields a lone start. The `slice(1)` below drops the start made on mounting.
  it.each([
    [
      ['inactive', 'active'],
      ['end Tab Time: Events', 'start Tab Time: Events'],
    ],
    [['background', 'active'], ['start Tab Time: Events']],
  ] as [AppStateStatus[], string[]][])('follows app states %j', (states, expected) => {
    const { calls, appState } = setup();
    states.forEach(appState);
    expect(calls.slice(1)).toEqual(expected);
  });

  it('ends the current event and removes its listener on unmount', () => {
    const { calls, change, states, result } = setup();
    change('About');
    result.unmount();
    expect(calls.at(-1)).toBe('end Tab Time: About');
    expect(states.listenerCount()).toBe(0);
  });
});
