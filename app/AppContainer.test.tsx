// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../platform/appState';
import { connectivity } from '../platform/connectivity';
import { makeConnectivityDouble, type ConnectivityDouble } from '../platform/connectivity.double';
import { makeAppStateDouble, type AppStateDouble } from '../platform/appState.double';
import { linking } from '../platform/linking';
import { makeLinkingDouble, type LinkingDouble } from '../platform/linking.double';
import { statusBar } from '../platform/statusBar';
import { makeStatusBarDouble, type StatusBarDouble } from '../platform/statusBar.double';
import { updates } from '../platform/updates';
import { makeUpdatesDouble, type UpdatesDouble } from '../platform/updates.double';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { AppContainer, updateSyncOptions } from './AppContainer';
import { setup as setupNotifications } from './notificationsSetup';
import { foreignAction } from '../test-kit/actions';

const intl = vi.hoisted(() => ({ locale: 'en' }));
const processUrl = vi.hoisted(() => vi.fn((url: string) => ({ type: 'TEST_PROCESS_URL', url })));
const tabCode = vi.hoisted(() => ({ loaded: false }));
const recoverLogin = vi.hoisted(() => vi.fn(() => ({ type: 'TEST_RECOVER_LOGIN' })));

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn() }));
vi.mock('../events/links/linkActions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../events/links/linkActions')>()),
  processUrl,
}));
vi.mock('../ui/intl/useAppIntl', () => ({ useAppIntl: () => intl }));
vi.mock('./notificationsSetup', () => ({ setup: vi.fn() }));
vi.mock('../login/loginActions', () => ({ recoverLogin }));
vi.mock('../login/RootChooser', () => ({ RootChooser: () => <div data-testid="root-chooser" /> }));
vi.mock('./TabApp', () => {
  tabCode.loaded = true;
  return { TabApp: () => <div data-testid="tab-app" /> };
});

describe('AppContainer', () => {
  let store: AppStore;
  let states: AppStateDouble;
  let links: LinkingDouble;
  let syncs: UpdatesDouble;
  let bar: StatusBarDouble;
  let network: ConnectivityDouble;

  function install(updatesDouble: UpdatesDouble = makeUpdatesDouble()) {
    syncs = updatesDouble;
    updates.install(syncs);
  }

  beforeEach(() => {
    store = configureStore();
    states = makeAppStateDouble();
    links = makeLinkingDouble();
    bar = makeStatusBarDouble();
    appState.install(states);
    linking.install(links);
    statusBar.install(bar);
    network = makeConnectivityDouble({ online: false });
    connectivity.install(network);
    install();
    processUrl.mockClear();
    recoverLogin.mockClear();
    vi.mocked(setupNotifications).mockClear();
  });

  const mount = () =>
    render(
      <Provider store={store}>
        <AppContainer />
      </Provider>,
    );

  it('shows the chooser on a first start and the tabs once login is skipped, without a new store', async () => {
    expect(tabCode.loaded).toBe(false);
    mount();
    expect(screen.getByTestId('root-chooser')).toBeTruthy();
    expect(screen.queryByTestId('tab-app')).toBeNull();
    expect(bar.styles).toEqual([]);
    // Nothing of the tabs while the start-up decision runs; their code loads while the onboarding shows,
    // once it is idle, so the tabs show as soon as they are due.
    await act(async () => {});
    expect(tabCode.loaded).toBe(false);
    act(() => void store.dispatch({ type: 'LOGIN_START_ONBOARD' }));
    await vi.waitFor(() => expect(tabCode.loaded).toBe(true));
    await act(async () => {});

    act(() => void store.dispatch({ type: 'LOGIN_SKIPPED' }));
    expect(screen.getByTestId('tab-app')).toBeTruthy();
    expect(screen.queryByTestId('root-chooser')).toBeNull();
    expect(bar.styles).toEqual([
      { translucent: false, backgroundColor: '#5F70B6', barStyle: 'light-content' },
    ]);
  });

  it('replaces the chooser by the tabs on login and brings it back on logout', () => {
    mount();
    act(() => void store.dispatch(foreignAction({ type: 'LOGIN_LOGGED_IN', token: {} })));
    expect(screen.getByTestId('tab-app')).toBeTruthy();
    act(() => void store.dispatch({ type: 'LOGIN_LOGGED_OUT' }));
    expect(screen.getByTestId('root-chooser')).toBeTruthy();
  });

  it('sets up notifications once, before drawing, with dispatch and the localisation object', () => {
    const view = mount();
    act(() => void store.dispatch({ type: 'LOGIN_SKIPPED' }));
    view.rerender(
      <Provider store={store}>
        <AppContainer />
      </Provider>,
    );
    expect(setupNotifications).toHaveBeenCalledTimes(1);
    expect(vi.mocked(setupNotifications).mock.calls[0][1]).toBe(intl);
    const dispatched = vi.mocked(setupNotifications).mock.calls[0][0];
    act(() => void dispatched({ type: 'LOGIN_LOGGED_OUT' }));
    expect(store.getState().user.hasSkippedLogin).toBe(false);
  });

  it('syncs updates on mount and on each change to "active", never on other states', () => {
    mount();
    expect(syncs.calls).toEqual([updateSyncOptions]);
    expect(updateSyncOptions).toEqual({ installMode: 'ON_NEXT_RESUME', minimumBackgroundDuration: 300 });
    act(() => {
      states.change('background');
      states.change('active');
      states.change('inactive');
      states.change('active');
      states.change('active');
    });
    expect(syncs.calls).toHaveLength(4);
  });

  it('dispatches the link processing for a link that arrives while the chooser is shown', () => {
    mount();
    expect(screen.getByTestId('root-chooser')).toBeTruthy();
    act(() => links.receive('https://www.example.com/events/123'));
    expect(processUrl).toHaveBeenCalledWith('https://www.example.com/events/123', expect.anything());
  });

  it('asks the login to recover what it owes when the network comes back and when the app is in front again', () => {
    mount();
    expect(recoverLogin).not.toHaveBeenCalled();
    act(() => network.setOnline(true));
    expect(recoverLogin).toHaveBeenCalledTimes(1);
    act(() => states.change('background'));
    expect(recoverLogin).toHaveBeenCalledTimes(1);
    act(() => states.change('active'));
    expect(recoverLogin).toHaveBeenCalledTimes(2);
  });

  it('removes its listeners on unmount', () => {
    const view = mount();
    expect(states.listenerCount()).toBe(1);
    expect(links.listenerCount()).toBe(1);
    expect(network.listenerCount()).toBe(1);
    view.unmount();
    expect(network.listenerCount()).toBe(0);
    expect(states.listenerCount()).toBe(0);
    expect(links.listenerCount()).toBe(0);
  });

  describe('failures nobody waits for', () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => void process.off('unhandledRejection', onUnhandled));

    it('leave no unhandled rejection from a failing update sync or link processing', async () => {
      install(makeUpdatesDouble({ error: new Error('no network') }));
      processUrl.mockImplementationOnce(() => {
        throw new Error('cannot process');
      });
      mount();
      act(() => {
        states.change('active');
        links.receive('https://www.example.com/events/1');
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(syncs.calls).toHaveLength(2);
      expect(unhandled).toEqual([]);
    });
  });
});
