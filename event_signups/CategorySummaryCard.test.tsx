// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { logInUser, makeCategory, makeSignup } from '../test-kit/battles';
import type { BattleCategory } from './battleRecords';
import { CategorySummaryCard, dancerIconHeight } from './CategorySummaryCard';

// A phone-sized window, read when the card's module loads.
vi.hoisted(() => {
  // The test page does no layout and would report a width of 0. The value has to be set in a
  // hoisted block, because imports run before ordinary statements.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
});
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
// Just "break" has a picture. Its 505 by 512 size gives the proportions that the icon test checks;
// any other style gets null and so no icons.
vi.mock('./styleIcons', () => ({
  styleIcon: (id: string) =>
    id === 'break' ? { source: { uri: 'break.png' }, width: 505, height: 512 } : null,
}));

/**
 * Tests that need a user log in on this store before the card is rendered.
 */
let store: AppStore;

/**
 * Both handlers are wrapped in spies and returned for checking. By default they return undefined,
 * which the card takes as an operation already finished.
 */
function renderCard(
  category: BattleCategory,
  handlers: { onRegister?: () => unknown; onUnregister?: () => unknown } = {},
) {
  const onRegister = vi.fn(handlers.onRegister ?? (() => undefined));
  const onUnregister = vi.fn(handlers.onUnregister ?? (() => undefined));
  render(
    <Provider store={store}>
      <CategorySummaryCard category={category} onRegister={onRegister} onUnregister={onUnregister} />
    </Provider>,
  );
  return { onRegister, onUnregister };
}

const alex = { id: '10001', name: 'Alex Rivera' };
/**
 * Alex is the second dancer, so a search that looked just at a team's first dancer would miss
 * these teams.
 */
const withAlex = (id: string, teamName: string) =>
  makeSignup({
    id,
    teamName,
    dancers: [
      { id: 'other', name: 'Sam' },
      { id: alex.id, name: alex.name },
    ],
  });

beforeEach(() => {
  store = configureStore();
});

function isBusy(testID: string): boolean {
  // The kit's button hides its caption while its spinner shows.
  return screen.getByTestId(testID).querySelector('[role="progressbar"]') !== null;
}

describe('CategorySummaryCard', () => {
  it('titles the card and offers "Register" alone with nobody logged in', () => {
    renderCard(
      makeCategory({ id: 'c', display: { name: 'Breaking', styleIcon: 'break' }, rules: { teamSize: 2 } }),
    );
    expect(screen.getByRole('heading').textContent).toBe('2\u00d72 Breaking');
    // With no user there is nothing to say about registration, so the status text is missing as
    // well.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Register']);
    expect(screen.queryByText('Not Registered')).toBeNull();
  });

  it('shows "Not Registered" and "Register" to a logged-in user in none of the teams', () => {
    logInUser(store, alex);
    // The one team has a dancer other than Alex, so the card has a team to look through and still
    // finds no match.
    renderCard(
      makeCategory({ id: 'c', signups: [makeSignup({ id: 's', dancers: [{ id: 'x', name: 'X' }] })] }),
    );
    expect(screen.getByText('Not Registered')).toBeTruthy();
    expect(screen.getByTestId('notRegisteredPicture')).toBeTruthy();
    expect(screen.getByTestId('register-c')).toBeTruthy();
  });

  it('lists each of the user\'s teams with its own "Unregister", and no "Register"', async () => {
    logInUser(store, alex);
    const first = withAlex('s1', 'Crew One');
    const second = withAlex('s2', 'Crew Two');
    // The signups are given as s2, s0, s1. The card leaves out s0, which is not Alex's, and shows
    // s1 before s2.
    const { onUnregister } = renderCard(
      makeCategory({ id: 'c', signups: [second, makeSignup({ id: 's0' }), first] }),
    );
    expect(screen.getByText('Registered:')).toBeTruthy();
    expect(screen.getByTestId('registeredPicture')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Unregister Crew One',
      'Unregister Crew Two',
    ]);
    expect(screen.queryByText('Register')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('unregister-s2')));
    // The handler receives the team record whose button was pressed, not the first of the user's
    // teams.
    expect(onUnregister).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }), second);
  });

  it('is busy while an operation runs, on every button, and idle again when it completes', async () => {
    logInUser(store, alex);
    // The exclamation mark tells TypeScript that the variable is set before use: it is filled when
    // the handler runs and creates its promise.
    let finish!: () => void;
    renderCard(makeCategory({ id: 'c', signups: [withAlex('s1', 'A'), withAlex('s2', 'B')] }), {
      onUnregister: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // This act ends with the promise still pending, which holds the card in its busy state for the
    // checks below.
    await act(async () => fireEvent.click(screen.getByTestId('unregister-s1')));
    expect(isBusy('unregister-s1')).toBe(true);
    // The busy state belongs to the card and not to one button, so a second team cannot be
    // unregistered meanwhile.
    expect(isBusy('unregister-s2')).toBe(true);
    // Resolving inside act lets the card redraw before the last check.
    await act(async () => finish());
    expect(isBusy('unregister-s1')).toBe(false);
  });

  it('is idle again after a failed unregistration, and says why', async () => {
    logInUser(store, alex);
    renderCard(makeCategory({ id: 'c', signups: [withAlex('s1', 'A')] }), {
      // An async function that throws gives a rejected promise, the same form in which a failed
      // request arrives.
      onUnregister: async () => {
        throw new Error('You can only unregister a team you dance in');
      },
    });
    await act(async () => fireEvent.click(screen.getByTestId('unregister-s1')));
    expect(isBusy('unregister-s1')).toBe(false);
    // The error's own message follows a fixed beginning that names the operation.
    expect(screen.getByRole('alert').textContent).toBe(
      'Unregistering failed: You can only unregister a team you dance in',
    );
  });

  it('calls onRegister with the category', async () => {
    const category = makeCategory({ id: 'c' });
    const { onRegister } = renderCard(category);
    await act(async () => fireEvent.click(screen.getByTestId('register-c')));
    expect(onRegister).toHaveBeenCalledWith(category);
    // The handler returned no promise, and the card still goes back to idle.
    expect(isBusy('register-c')).toBe(false);
  });

  // The columns are the team size, the icons per row and the divisor of the height. Sizes 0 and
  // undefined count as 1. In these cases the divisor is twice the count but at least 4: size 1
  // gives 330 / 4 = 82.5, and size 4 gives 330 / 8 = 41.25.
  it.each([
    [1, 1, 4],
    [2, 2, 4],
    [4, 4, 8],
    [0, 1, 4],
    [undefined, 1, 4],
  ])('with team size %j draws %i icons per row, (card width - 20) / %i high', (teamSize, count, divisor) => {
    const category = makeCategory({ id: 'c', rules: { teamSize } });
    renderCard(category);
    // Outside the app's frame the card has the design screen's width.
    const height = (350 - 20) / divisor;
    // The exported function is checked with the width passed in; the drawn icons below must then
    // agree with it.
    expect(dancerIconHeight(category, 350)).toBe(height);
    const icons = screen.getAllByTestId('dancerIcon');
    // There are two rows, one for each side of the battle, so team size 4 draws 8 icons.
    expect(icons).toHaveLength(2 * count);
    const style = getComputedStyle(icons[0]);
    expect(parseFloat(style.height)).toBeCloseTo(height);
    // The width keeps the picture's proportions: a height of 82.5 gives about 81.37. The
    // comparison is approximate because the style is read back as text.
    expect(parseFloat(style.width)).toBeCloseTo((height * 505) / 512);
  });

  it('draws no icons for a style without a picture', () => {
    // The icon mock returns null for this style, and the card must render without failing on the
    // missing picture.
    renderCard(makeCategory({ id: 'c', display: { name: 'X', styleIcon: 'nothing' } }));
    expect(screen.queryAllByTestId('dancerIcon')).toEqual([]);
  });
});
