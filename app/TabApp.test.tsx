// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loginDialogQueue } from '../platform/facebookLogin';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, track } from '../api/analytics';
import { back, navigate } from '../navigation/navigationActions';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { TabApp } from './TabApp';
import { loadAllLocaleData } from '../test-kit/locales';
import { interactions } from '../platform/interactions';
import { makeInteractionsDouble } from '../platform/interactions.double';
import { SEARCH_COMPLETE, SEARCH_FAILED, START_SEARCH } from '../state/reducers/search';
import { setWaitingForLocationPermission } from '../events/search/searchActions';
import { makeResponse } from '../test-kit/eventView';
import type { AppAction } from '../state/appAction';

// Locale data loads apart from the app's code, so it is awaited before any test draws; the French
// tab names checked further down depend on it.
await loadAllLocaleData();

// Vitest hoists this above the imports, so the tab host under test receives these spies instead of
// real analytics.
vi.mock('../api/analytics', () => {
  const analytics = { trackStart: vi.fn(), trackEnd: vi.fn() };
  return { analytics, track: vi.fn(), trackDispatches: vi.fn() };
});

// How often each screen was drawn, by its text.
const draws = vi.hoisted(() => new Map<string, number>());
// The code loads of the tabs that load on demand.
const tabLoads = vi.hoisted(() => ({
  Learn: vi.fn(async () => undefined),
  About: vi.fn(async () => undefined),
}));

// Small stacks in place of the features' own, with the tab router's route names.
vi.mock('./navigators', async () => {
  // The mock factory runs ahead of this file's own imports, so it fetches what it needs with a
  // dynamic import.
  const { makeTabStack } = await import('../navigation/makeTabStack');
  const screen = (name: string) => () => {
    // Counting happens inside the component body, so each render adds one, not just each mount.
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return <Text>{name}</Text>;
  };
  return {
    EventScreensNavigator: makeTabStack('events', {
      EventList: { screen: screen('Event list') },
      EventView: {
        screen: ({ navigation }: { navigation: { state: { params?: { broken?: boolean } } } }) => {
          // Thrown before the count goes up, so a broken event view never counts as drawn.
          if (navigation.state.params?.broken) throw new Error('Cannot convert object to primitive value');
          draws.set('Event view', (draws.get('Event view') ?? 0) + 1);
          return <Text>Event view</Text>;
        },
      },
    }),
    LearnScreensNavigator: Object.assign(
      makeTabStack('learn', { TutorialStyles: { screen: screen('Styles') } }),
      { load: tabLoads.Learn },
    ),
    AboutScreensNavigator: Object.assign(
      makeTabStack('about', { AboutMain: { screen: screen('About me') } }),
      { load: tabLoads.About },
    ),
  };
});

/**
 * Replaced by every `renderTabs` call, so a test has to render before it reads or dispatches here.
 */
let store: AppStore;

function renderTabs(locale = 'en-US') {
  store = configureStore();
  render(
    <Provider store={store}>
      <LocaleProvider currentLocale={locale}>
        <TabApp />
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Route names of the first tab's stack, bottom screen first: after opening an event it gives
 * ['EventList', 'EventView'].
 */
function eventsStack(): string[] {
  return store.getState().screens.routes[0].stack!.routes.map((route) => route.routeName);
}

// Only the analytics spies are renewed here. `draws` and `tabLoads` carry over between tests, so a
// test that counts them clears them itself.
beforeEach(() => {
  vi.mocked(track).mockClear();
  analytics.trackStart = vi.fn();
  analytics.trackEnd = vi.fn();
});

describe('TabApp', () => {
  // In each case the last action is the one that ends the start; those before it leave the start
  // still running. The third case has a single action, so nothing is dispatched ahead of it.
  it.each<[string, AppAction[]]>([
    ['answered', [{ type: START_SEARCH }, { type: SEARCH_COMPLETE, response: makeResponse([]) }]],
    ['failed', [{ type: START_SEARCH }, { type: SEARCH_FAILED, errorString: 'down' }]],
    ['no search: the list asks for a place', [setWaitingForLocationPermission(true)]],
  ])(
    "loads the other tabs' code once the Events tab's start is over (%s) and the screen is idle, not before",
    (_case, ending) => {
      // Installed before rendering, so that work put off until the screen is idle waits in this
      // double until `finish` is called.
      const idle = makeInteractionsDouble();
      interactions.install(idle);
      tabLoads.Learn.mockClear();
      tabLoads.About.mockClear();
      renderTabs();
      act(() => {
        for (const action of ending.slice(0, -1)) store.dispatch(action);
      });
      // A search that has only started must not even queue the loads: nothing is waiting yet.
      expect(idle.pendingCount()).toBe(0);
      act(() => void store.dispatch(ending[ending.length - 1]));
      // The start is over now, but the loads still wait for the idle moment, which `finish` brings
      // about below.
      expect(tabLoads.Learn).not.toHaveBeenCalled();
      act(() => idle.finish());
      expect(tabLoads.Learn).toHaveBeenCalledTimes(1);
      expect(tabLoads.About).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a login dialog asked for while the Events tab is still starting', async () => {
    // This double is never finished and no search is dispatched, so the dialog's host can appear
    // only because a login is asking for it.
    interactions.install(makeInteractionsDouble());
    renderTabs();
    let answered: Promise<unknown> = Promise.resolve();
    act(() => {
      // The last callback returns a promise that never settles, so the answer awaited below can
      // come only from the cancel tap.
      answered = loginDialogQueue.open(['public_profile'], Promise.resolve([]), () => new Promise(() => {}));
    });
    // The host's code arrives through a dynamic import, hence the waiting `findBy` query instead
    // of `getBy`.
    fireEvent.click(await screen.findByTestId('loginDialog-cancel'));
    // Cancelling resolves the request with null; it does not reject it.
    await expect(answered).resolves.toBeNull();
  });

  it('starts on Events with its "Tab Time" running, the four tabs in order', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Events',
      'Tutorials',
      'Articles',
      'About',
    ]);
    expect(screen.getByRole('tab', { name: 'Events' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Event list')).toBeTruthy();
    expect(analytics.trackStart).toHaveBeenCalledWith('Tab Time: Events');
  });

  it('tracks "Tab Selected" for a tab tap and moves "Tab Time" to the new tab', () => {
    renderTabs();
    fireEvent.click(screen.getByRole('tab', { name: 'About' }));
    expect(track).toHaveBeenCalledWith('Tab Selected', { Tab: 'About' });
    // Tab indexes count from zero, so 3 is About, the fourth tab.
    expect(store.getState().screens.index).toBe(3);
    expect(analytics.trackEnd).toHaveBeenCalledWith('Tab Time: Events');
    // The start for Events was recorded at the first render, so only the latest call is compared.
    expect(analytics.trackStart).toHaveBeenLastCalledWith('Tab Time: About');
    expect(screen.getByText('About me')).toBeTruthy();
  });

  it('takes a stack back one screen on a tap of its selected tab, and changes nothing at its first screen', () => {
    renderTabs();
    act(() => {
      // Dispatched straight to the store, which bypasses the tab host's own navigation and its
      // "Tab Selected" tracking.
      store.dispatch(navigate('EventView', { event: { id: 'e1' } }));
    });
    expect(eventsStack()).toEqual(['EventList', 'EventView']);
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(eventsStack()).toEqual(['EventList']);
    const screens = store.getState().screens;
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    // Compared by content, so the slice may be a new object as long as its routes and index are
    // unchanged.
    expect(store.getState().screens).toEqual(screens);
  });

  it('changes nothing on a tap of Articles while it is selected', () => {
    renderTabs();
    act(() => {
      // Gives the Events stack a second screen, so a tap on Articles that wrongly went back in
      // another tab's stack would show up as a changed state.
      store.dispatch(navigate('EventView', { event: { id: 'e1' } }));
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Articles' }));
    const screens = store.getState().screens;
    fireEvent.click(screen.getByRole('tab', { name: 'Articles' }));
    // Stricter than a comparison by content: the reducer has to hand back the very same object.
    expect(store.getState().screens).toBe(screens);
    expect(screen.getByTitle('Articles').getAttribute('src')).toMatch(/\/articles$/);
  });

  it('draws only the screen that a navigation changes: not the screens beneath it, nor other tabs', () => {
    renderTabs();
    const drawsOf = (name: string) => draws.get(name) ?? 0;
    // Drops the counts of the first render and of earlier tests, so only draws caused by the
    // navigation below are counted.
    draws.clear();
    act(() => {
      store.dispatch(navigate('EventView', { event: { id: 'e1' } }));
    });
    // The list lies beneath the new screen and is not drawn again, while the event view is drawn
    // once.
    expect([drawsOf('Event list'), drawsOf('Event view')]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('tab', { name: 'Tutorials' }));
    fireEvent.click(screen.getByRole('tab', { name: 'About' }));
    // Each newly selected tab draws its own first screen once, and the two Events screens keep
    // their counts of 0 and 1.
    expect([drawsOf('Event list'), drawsOf('Event view'), drawsOf('Styles'), drawsOf('About me')]).toEqual([
      0, 1, 1, 1,
    ]);
    // Back to Events, and back in its stack: only the list, on top again, is not drawn either.
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    act(() => {
      store.dispatch(back());
    });
    // The same four numbers as before: neither returning to Events nor popping the event view
    // draws anything.
    expect([drawsOf('Event list'), drawsOf('Event view'), drawsOf('Styles'), drawsOf('About me')]).toEqual([
      0, 1, 1, 1,
    ]);
    // The list is on the page with a draw count of 0, so it stayed mounted under the event view
    // instead of being built anew.
    expect(screen.getByText('Event list')).toBeTruthy();
  });

  it('names the tabs in the interface language', () => {
    renderTabs('fr-FR');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Événements',
      'Tutoriels',
      'Articles',
      'À propos',
    ]);
  });

  it('a tab screen that fails to draw shows the fault view with Back, and the other tabs keep working', () => {
    // React reports a render error through console.error even when a boundary catches it, so the
    // expected noise is silenced until the end of the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderTabs();
    act(() => {
      store.dispatch(navigate('EventView', { broken: true }));
    });
    expect(screen.getByText('This could not be shown.')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'About' }));
    expect(screen.getByText('About me')).toBeTruthy();
    // The broken route is still on top of the Events stack after the visit to About, so the fault
    // view's Back button is there to tap.
    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(eventsStack()).toEqual(['EventList']);
    expect(screen.getByText('Event list')).toBeTruthy();
    // Back pops the failing route, and the fault view leaves with it.
    expect(screen.queryByText('This could not be shown.')).toBeNull();
    vi.mocked(console.error).mockRestore();
  });
});
