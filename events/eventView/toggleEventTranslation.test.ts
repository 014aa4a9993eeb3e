/*
 * Runs the translation toggle against a real Redux store holding just the translate and user
 * slices, with the service call and the login gate replaced by mocks. A toggle without loaded user
 * data passes through the gate first; then the service is asked, and its texts become the event's
 * entry, which later toggles only show or hide. The tests read that entry and the mocks' calls to
 * tell which of these steps ran.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import translate from '../../state/reducers/translate';
import user, { type UserData } from '../../state/reducers/user';
import type { AppDispatch, RootState } from '../../state/types';
import { constructIntl } from '../../ui/intl/constructIntl';
import { toggleEventTranslation } from './toggleEventTranslation';
import { loggedInAction } from '../../test-kit/actions';
import { combineSlices } from '../../state/combineSlices';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use are created in
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ translateEvent: vi.fn(), canGetValidLoginFor: vi.fn() }));
vi.mock('../../api/api', () => ({ translateEvent: mocks.translateEvent }));
vi.mock('../../login/loginFlow', () => ({ canGetValidLoginFor: mocks.canGetValidLoginFor }));

const intl = constructIntl('en-US');
const userData = { profile: { id: '1001', name: 'Alex' } } as unknown as UserData;
const reply = { name: 'The battle', description: 'All styles.', language: 'en', success: true };

/**
 * Makes three starting states: logged out, logged in with the user data still to come, and fully
 * loaded. withUserData implies the login, which is dispatched first.
 */
function makeStore(options: { withUserData: boolean; loggedIn?: boolean }) {
  const store = legacy_createStore(combineSlices({ translate, user }), applyMiddleware(thunk));
  if (options.withUserData || options.loggedIn) store.dispatch(loggedInAction());
  if (options.withUserData) store.dispatch({ type: 'LOGIN_LOADED_USER', user: userData });
  const dispatch = store.dispatch as unknown as AppDispatch;
  const toggle = () => dispatch(toggleEventTranslation('102', 'en', intl));
  // Reads the store afresh on each call, since toggles replace the state; undefined until the
  // event has an entry.
  const entry = () => (store.getState() as unknown as RootState).translate.events['102'];
  return { toggle, entry };
}

// mockReset also drops call counts and queued one-time results, so nothing carries over; after it,
// both mocks succeed by default.
beforeEach(() => {
  mocks.translateEvent.mockReset().mockResolvedValue(reply);
  mocks.canGetValidLoginFor.mockReset().mockResolvedValue(true);
});

describe('toggleEventTranslation', () => {
  it('asks the service once, then flips between the translation and the own texts', async () => {
    const { toggle, entry } = makeStore({ withUserData: true });
    await toggle();
    expect(mocks.translateEvent.mock.calls).toEqual([['102']]);
    expect(entry()).toEqual({
      visible: true,
      translation: { name: reply.name, description: reply.description },
    });
    await toggle();
    expect(entry().visible).toBe(false);
    await toggle();
    expect(entry().visible).toBe(true);
    // Three toggles, one request: hiding keeps the translation, so showing it again needs no
    // service.
    expect(mocks.translateEvent).toHaveBeenCalledTimes(1);
    expect(mocks.canGetValidLoginFor).not.toHaveBeenCalled();
  });

  it('asks for a login naming the feature when no user data is loaded; Cancel leaves everything', async () => {
    mocks.canGetValidLoginFor.mockResolvedValue(false);
    const { toggle, entry } = makeStore({ withUserData: false });
    await toggle();
    expect(mocks.canGetValidLoginFor.mock.calls).toEqual([['Translation', intl, expect.any(Function)]]);
    expect(mocks.translateEvent).not.toHaveBeenCalled();
    expect(entry()).toBeUndefined();
  });

  // Being logged in is not enough: the gate is used until the user data itself has arrived.
  it('asks for a login when logged in but the user data is not loaded yet', async () => {
    mocks.canGetValidLoginFor.mockResolvedValue(false);
    const { toggle, entry } = makeStore({ withUserData: false, loggedIn: true });
    await toggle();
    expect(mocks.canGetValidLoginFor).toHaveBeenCalledTimes(1);
    expect(mocks.translateEvent).not.toHaveBeenCalled();
    expect(entry()).toBeUndefined();
  });

  // The mocked gate loads no user data, so its positive answer alone lets the translation go on.
  it('translates after a login through the gate', async () => {
    const { toggle, entry } = makeStore({ withUserData: false });
    await toggle();
    expect(entry()).toEqual({
      visible: true,
      translation: { name: reply.name, description: reply.description },
    });
  });

  it('fails with the request’s failure, keeps no entry and asks again on the next tap', async () => {
    // Only the first request fails; the second toggle gets the default reply set in beforeEach.
    mocks.translateEvent.mockRejectedValueOnce(new Error('10000ms timeout reached'));
    const { toggle, entry } = makeStore({ withUserData: true });
    await expect(toggle()).rejects.toThrow('10000ms timeout reached');
    expect(entry()).toBeUndefined();
    await toggle();
    expect(mocks.translateEvent).toHaveBeenCalledTimes(2);
    expect(entry().visible).toBe(true);
  });
});
