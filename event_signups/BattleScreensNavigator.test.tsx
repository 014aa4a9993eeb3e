// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventRegister, eventUnregister } from '../api/api';
import type { RealtimeDatabaseDouble } from '../platform/realtimeDatabase.double';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { logInUser } from '../test-kit/battles';
import { BattleScreensNavigator } from './BattleScreensNavigator';

/**
 * The mock factory below is lifted above ordinary declarations, so the holder has to be hoisted
 * too or the factory could not reach it. It stays null until the mocked client module is first
 * imported.
 */
const database = vi.hoisted(() => ({ current: null as RealtimeDatabaseDouble | null }));
// The double is imported inside the factory because the file's own imports are not ready when the
// factory runs.
vi.mock('./firebaseClient', async () => {
  const { makeRealtimeDatabaseDouble } = await import('../platform/realtimeDatabase.double');
  database.current = makeRealtimeDatabaseDouble();
  return { default: database.current.client() };
});
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
// Both calls succeed at once, so the tests follow the path of a completed registration or removal.
vi.mock('../api/api', () => ({
  eventRegister: vi.fn(async () => ({ success: true })),
  eventUnregister: vi.fn(async () => ({ success: true })),
}));
vi.mock('./styleIcons', () => ({ styleIcon: () => null }));

// The screens' on-demand code is loaded before the tests, so that a loaded machine's slow transform of it
// does not count against a test's time; the stack still draws each screen only when it is shown.
await import('./BattleScreens');

const PATH = 'events/valenQuist';
/**
 * The holder is read on each call, since its value is still null when this line runs.
 */
const db = () => database.current as RealtimeDatabaseDouble;
let store: AppStore;

/**
 * The categories and the signups are both written in reverse key order, so the tests can tell
 * sorted output from insertion order. "Open Crews" has no team size, and signup-a1 has a single
 * dancer although its category asks for two.
 */
const battleValue = {
  id: 'valenQuist',
  headerImageUrl: 'http://127.0.0.1:8090/images/battles/valenQuist.png',
  categories: {
    'open-crews': { id: 'open-crews', display: { name: 'Open Crews', styleIcon: 'other' }, rules: {} },
    'break-2v2': {
      id: 'break-2v2',
      display: { name: 'Breaking', styleIcon: 'break' },
      rules: { teamSize: 2, needsTeamName: true },
      signups: {
        'signup-a2': {
          id: 'signup-a2',
          teamName: 'Floor Lords',
          dancers: [
            { id: '10001', name: 'Alex Rivera' },
            { id: '300103', name: 'Rafael Santos' },
          ],
        },
        'signup-a1': {
          id: 'signup-a1',
          teamName: 'Jun and Maya',
          dancers: [{ id: '300101', name: 'Jun Okada' }],
        },
      },
    },
  },
};

/**
 * Null means that the header shows no heading, as on the registration form.
 */
function headerTitle(): string | null {
  return within(screen.getByTestId('header')).queryByRole('heading')?.textContent ?? null;
}

/**
 * Other database operations are left out, so the expectations cover just when listening starts and
 * stops.
 */
function subscriptionCalls() {
  return db().calls.filter((call) => call.op === 'addValueListener' || call.op === 'removeValueListener');
}

/**
 * The async act lets the work that the click started settle before the test goes on.
 */
async function back() {
  await act(async () => fireEvent.click(screen.getByTestId('header-back')));
}

beforeEach(async () => {
  // The screens load with their first showing; the client double is needed before that.
  await import('./firebaseClient');
  store = configureStore();
  // The double outlives a single test, so its record of calls is emptied in place to keep earlier
  // subscriptions out of the counts.
  db().calls.length = 0;
  render(
    <Provider store={store}>
      <BattleScreensNavigator />
    </Provider>,
  );
});

describe('BattleScreensNavigator', () => {
  it("opens the dancers' registration from the selector, live from the battle's path", async () => {
    logInUser(store);
    expect(headerTitle()).toBe('Battle Signups');
    expect(await screen.findByText('valenQuist')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('battleDancer')));
    expect(headerTitle()).toBe('valenQuist Registration');
    await screen.findByText('valenQuist Registration');
    // Listening starts as soon as the screen is drawn, before any value has arrived, and the next
    // line checks that no category shows yet.
    expect(db().listenerCount(PATH)).toBe(1);
    expect(screen.queryByRole('heading', { name: '2\u00d72 Breaking' })).toBeNull();

    act(() => db().emit(PATH, battleValue));
    const titles = (await screen.findAllByRole('heading')).map((heading) => heading.textContent);
    // The first heading is the header's title. After it break-2v2 comes before open-crews, the
    // reverse of the order in the value, and "Open Crews" stays without a prefix as it has no team
    // size.
    expect(titles).toEqual(['valenQuist Registration', '2\u00d72 Breaking', 'Open Crews']);
    expect(screen.getByText('Registered:')).toBeTruthy();

    // The category's screen, and the form above it, draw from the same subscription.
    await act(async () => fireEvent.click(screen.getByTestId('category-break-2v2')));
    // The count covers the two teams, not the three dancers in them.
    expect(await screen.findByText('2 competitors:')).toBeTruthy();
    expect(screen.getByText('Jun and Maya:')).toBeTruthy();
    expect(screen.getByText('Rafael Santos')).toBeTruthy();
    // The screen below stays mounted, hidden: the top screen's button is the last.
    await act(async () => fireEvent.click(screen.getAllByTestId('unregister-signup-a2').at(-1)!));
    // The arguments are the battle, category and signup ids, in that order.
    expect(eventUnregister).toHaveBeenCalledWith('valenQuist', 'break-2v2', 'signup-a2');

    // This value keeps the battle but lacks the open category, as if it had been deleted while its
    // screen was showing.
    act(() =>
      db().emit(PATH, { ...battleValue, categories: { 'open-crews': battleValue.categories['open-crews'] } }),
    );
    // The category has gone from the battle: its screen draws nothing below the header.
    expect(screen.queryByText('2 competitors:')).toBeNull();
    // The category's return brings the screen back without any navigation.
    act(() => db().emit(PATH, battleValue));
    await screen.findByText('2 competitors:');
    // Two screens on the same path and the category's absence have led to one subscription and no
    // removal.
    expect(subscriptionCalls()).toEqual([{ op: 'addValueListener', path: PATH }]);

    // The first step back leaves the category and the second leaves the battle's list, so no
    // screen needs the path any longer.
    await back();
    await back();
    expect(headerTitle()).toBe('Battle Signups');
    expect(subscriptionCalls()).toEqual([
      { op: 'addValueListener', path: PATH },
      { op: 'removeValueListener', path: PATH },
    ]);
  });

  it('registers a team through the form and goes back to the screen that opened it', async () => {
    // This user dances in neither team, so the card offers registration instead of the user's
    // teams.
    logInUser(store, { id: '10002', name: 'Camille Dubois' });
    await act(async () => fireEvent.click(screen.getByTestId('battleDancer')));
    act(() => db().emit(PATH, battleValue));
    await act(async () => fireEvent.click(await screen.findByTestId('register-break-2v2')));
    const partner = await screen.findByLabelText('Dancer 2');
    // The form's screen has no title of its own.
    expect(headerTitle()).toBeNull();
    // The partner is the one field the test fills in; the first dancer comes from the logged-in
    // user.
    fireEvent.change(partner, { target: { value: 'Léa Martin' } });
    await act(async () => fireEvent.click(screen.getByTestId('registerSubmit')));
    // A typed partner has a name but no id, so there is no dancer_id_2. The team name was not
    // typed either: it joins the two dancers' names.
    expect(eventRegister).toHaveBeenCalledWith('valenQuist', 'break-2v2', {
      team: {
        dancer_id_1: '10002',
        dancer_name_1: 'Camille Dubois',
        dancer_name_2: 'Léa Martin',
        team_name: 'Camille Dubois and Léa Martin',
      },
    });
    expect(headerTitle()).toBe('valenQuist Registration');
    expect(screen.queryByLabelText('Dancer 2')).toBeNull();
    // Closing the form leaves the listener in place, as the battle's list below still draws from
    // it.
    expect(db().listenerCount(PATH)).toBe(1);
  });

  it("opens the host's view with plain category names and a category's prelims", async () => {
    // Nobody is logged in here: the host's way in does not depend on a user.
    await act(async () => fireEvent.click(await screen.findByTestId('battleHost')));
    expect(headerTitle()).toBe('valenQuist MC Host View');
    act(() => db().emit(PATH, battleValue));
    const breaking = await screen.findByTestId('hostCategory-break-2v2');
    expect(breaking.textContent).toBe('Breaking');
    expect(screen.getByTestId('hostCategory-open-crews').textContent).toBe('Open Crews');
    await act(async () => fireEvent.click(breaking));
    expect(await screen.findByText('2 competitors:')).toBeTruthy();
    // Signup-a1 comes first although the value lists signup-a2 before it, and the numbers count
    // from 1 in that sorted order.
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-label'))).toEqual([
      '1: Jun and Maya',
      '2: Floor Lords',
    ]);
  });
});
