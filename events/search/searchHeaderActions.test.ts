// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The animation library swaps in an instant mock under NODE_ENV "test"; these tests
// need the real timing, with early stops, as the app runs it.
const testEnv = vi.hoisted(() => {
  // Hoisted code runs before the imports below are evaluated, so the animation library already
  // reads 'development' when it loads. The former value is handed out so that it can be put back.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return previous;
});
import { hideSearchForm, showSearchForm } from './searchHeaderActions';
import { headerAnim as anim } from './searchHeaderAnimation';
import searchHeader, {
  initialSearchHeader,
  type SearchHeaderActionType,
} from '../../state/reducers/searchHeader';
import { makeSearchTestStore } from '../../test-kit/searchStore';
import { foreignAction } from '../../test-kit/actions';

/**
 * `__getValue` is missing from the library's public types, hence the cast. It reads the position
 * at once, without a listener.
 */
const animValue = () => (anim as unknown as { __getValue(): number }).__getValue();

// By now the imports have been evaluated and the library has made its choice, so the tests
// themselves can run under the former value.
beforeAll(() => {
  process.env.NODE_ENV = testEnv;
});

// The animated value is one object shared by all tests here. Without the stop and the reset, a
// test would start from the position, or the running move, that the one before it left.
beforeEach(() => {
  vi.useFakeTimers();
  anim.stopAnimation();
  anim.setValue(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both flags true is the state between a start record and its finish record. 'Moving' is also the
 * answer if both were false.
 */
function formState(store: ReturnType<typeof makeSearchTestStore>) {
  const { navbarTitleVisible, searchFormVisible } = store.getState().searchHeader;
  if (navbarTitleVisible && !searchFormVisible) return 'Closed';
  if (!navbarTitleVisible && searchFormVisible) return 'Open';
  return 'Moving';
}

describe('searchHeader reducer', () => {
  it.each<[SearchHeaderActionType, boolean, boolean]>([
    ['searchHeader/START_OPEN', true, true],
    ['searchHeader/FINISH_OPEN', false, true],
    ['searchHeader/START_CLOSE', true, true],
    ['searchHeader/FINISH_CLOSE', true, false],
  ])('%s sets the flags from the action alone', (type, navbarTitleVisible, searchFormVisible) => {
    // The second starting state has both flags the other way round. The same result from both
    // shows that the earlier flags play no part.
    const open = { ...initialSearchHeader, navbarTitleVisible: false, searchFormVisible: true };
    for (const from of [initialSearchHeader, open]) {
      const next = searchHeader(from, { type });
      expect(next).toMatchObject({ navbarTitleVisible, searchFormVisible });
    }
  });

  it('keeps the same record for other actions, a logout among them', () => {
    // `toBe` compares identity: an equal copy would fail, and would make subscribers see a change
    // where there is none.
    expect(searchHeader(initialSearchHeader, { type: 'LOGIN_LOGGED_OUT' })).toBe(initialSearchHeader);
    expect(searchHeader(undefined, foreignAction({ type: 'ANY' }))).toBe(initialSearchHeader);
  });
});

describe('showSearchForm and hideSearchForm', () => {
  it('opens over 200 ms, completing as soon as the animation has started', async () => {
    const store = makeSearchTestStore();
    // The await covers the dynamic import and the start of the move, not the 200 ms. Those pass
    // only as the fake clock is advanced.
    await store.dispatch(showSearchForm());
    expect(store.types()).toEqual(['searchHeader/START_OPEN']);
    expect(formState(store)).toBe('Moving');
    vi.advanceTimersByTime(150);
    expect(store.types()).toEqual(['searchHeader/START_OPEN']);
    // 150 + 100 = 250 ms, past the 200 ms with room for the last animation frame.
    vi.advanceTimersByTime(100);
    expect(store.types()).toEqual(['searchHeader/START_OPEN', 'searchHeader/FINISH_OPEN']);
    expect(formState(store)).toBe('Open');
    expect(animValue()).toBe(1);
  });

  it('closes over 100 ms', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(showSearchForm());
    vi.advanceTimersByTime(300);
    await store.dispatch(hideSearchForm());
    // The first two records belong to the opening, so the slice leaves those of the closing.
    expect(store.types().slice(2)).toEqual(['searchHeader/START_CLOSE']);
    vi.advanceTimersByTime(150);
    expect(store.types().slice(2)).toEqual(['searchHeader/START_CLOSE', 'searchHeader/FINISH_CLOSE']);
    expect(formState(store)).toBe('Closed');
    expect(animValue()).toBe(0);
  });

  it('does nothing to open an open form or close a closed one', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(hideSearchForm());
    expect(store.types()).toEqual([]);
    await store.dispatch(showSearchForm());
    vi.advanceTimersByTime(300);
    // FINISH_OPEN has hidden the title, and `showSearchForm` returns on that flag before it
    // dispatches anything.
    await store.dispatch(showSearchForm());
    vi.advanceTimersByTime(300);
    expect(store.types()).toEqual(['searchHeader/START_OPEN', 'searchHeader/FINISH_OPEN']);
  });

  it('restarts an opening from where it stands; the stopped one still finishes', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(showSearchForm());
    // Half of the 200 ms. Both flags are still true here, so neither a second opening nor a
    // closing would be turned away.
    vi.advanceTimersByTime(100);
    const halfway = animValue();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await store.dispatch(showSearchForm());
    // The second START_OPEN goes out before its move begins. Beginning that move stops the first
    // one, whose end callback then adds the FINISH_OPEN.
    expect(store.types()).toEqual([
      'searchHeader/START_OPEN',
      'searchHeader/START_OPEN',
      'searchHeader/FINISH_OPEN',
    ]);
    expect(animValue()).toBeGreaterThanOrEqual(halfway);
    // The restarted move takes its full 200 ms from the restart: at 150 ms no further record has
    // come, at 250 ms the second FINISH_OPEN has.
    vi.advanceTimersByTime(150);
    expect(store.types()).toHaveLength(3);
    vi.advanceTimersByTime(100);
    expect(store.types()).toHaveLength(4);
    expect(store.types().at(-1)).toBe('searchHeader/FINISH_OPEN');
    expect(formState(store)).toBe('Open');
    expect(animValue()).toBe(1);
  });

  it('closing while opening: the stopped opening finishes first, the state ends Closed', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(showSearchForm());
    vi.advanceTimersByTime(100);
    await store.dispatch(hideSearchForm());
    // The late FINISH_OPEN comes after START_CLOSE because only the start of the closing move
    // stops the opening.
    expect(store.types()).toEqual([
      'searchHeader/START_OPEN',
      'searchHeader/START_CLOSE',
      'searchHeader/FINISH_OPEN',
    ]);
    // Open by its flags for a moment, yet the closing goes on.
    vi.advanceTimersByTime(150);
    // FINISH_CLOSE sets both flags whatever they were, so the stray FINISH_OPEN before it leaves
    // no trace in the end state.
    expect(store.types().at(-1)).toBe('searchHeader/FINISH_CLOSE');
    expect(formState(store)).toBe('Closed');
    expect(animValue()).toBe(0);
  });
});
