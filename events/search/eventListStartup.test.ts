/*
 * Runs the start-up steps of the event list against fake operations and checks the exact order in
 * which they reach the screen and its store. Location, service client and saved address are mocked
 * modules, while the start link comes from a linking double. The fake operations that act append a
 * line to one `calls` array, so a single list comparison shows both what happened and what did
 * not. Several steps start work without awaiting it, so a test usually awaits the step and then
 * `settle()` before it compares.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLinkingDouble } from '../../platform/linking.double';
import { linking } from '../../platform/linking';
import {
  authAndReloadProfile,
  fetchLocationAndSearch,
  initialize,
  setLocationAndSearch,
  type EventListOperations,
} from './eventListStartup';
import { deferred } from '../../test-kit/deferred';
import { forgetStartLinkTaken } from '../links/startLink';

/**
 * The `vi.mock` factories run before the imports above are evaluated, so the functions they hand
 * out must already exist then; `vi.hoisted` creates them early enough.
 */
const location = vi.hoisted(() => ({ getAddress: vi.fn(), hasLocationPermission: vi.fn() }));
const apiClient = vi.hoisted(() => ({ isAuthenticated: vi.fn(), auth: vi.fn() }));
const lastSearch = vi.hoisted(() => ({ loadSavedAddress: vi.fn() }));

vi.mock('../../api/location', () => location);
vi.mock('../../api/api', () => ({ api: apiClient }));
vi.mock('./lastSearch', () => lastSearch);

/** Lets every pending promise chain run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeOperations(state: { waiting?: boolean; serviceLacksLocation?: boolean } = {}) {
  const calls: string[] = [];
  const operations: EventListOperations = {
    setWaitingForLocationPermission: vi.fn((waiting: boolean) => {
      calls.push(`waiting ${waiting}`);
      // Written back so that `isWaitingForLocationPermission` answers with the latest value, as a
      // store would.
      state.waiting = waiting;
    }),
    detectedLocation: vi.fn(async (place: string) => void calls.push(`detected ${place}`)),
    performSearch: vi.fn(async () => void calls.push('search')),
    processUrl: vi.fn(async (url: string) => {
      calls.push(`processUrl ${url}`);
      // A search link runs its search, as the link handling does.
      if (url.includes('location=')) calls.push('link search');
    }),
    loadUserData: vi.fn(async () => void calls.push('loadUserData')),
    isWaitingForLocationPermission: () => state.waiting ?? false,
    serviceLacksUserLocation: () => state.serviceLacksLocation ?? false,
    // Read from the log at the moment of the call: a "link search" noted by `processUrl` counts as
    // a search, and that keeps `initialize` from prompting afterwards.
    hasSearch: () => calls.includes('search') || calls.includes('link search'),
  };
  return { operations, calls };
}

function startWith(initialURL: string | null) {
  linking.install(makeLinkingDouble({ initialURL }));
}

beforeEach(() => {
  // Drops the answers a test has set as well as the recorded calls, so the defaults below have to
  // come after it.
  vi.resetAllMocks();
  // The start link is handed out once per process; without this, a link taken in one test would
  // leave the later ones without theirs.
  forgetStartLinkTaken();
  startWith(null);
  location.hasLocationPermission.mockResolvedValue(true);
  location.getAddress.mockResolvedValue('Paris, Île-de-France, France');
  lastSearch.loadSavedAddress.mockResolvedValue('');
  // No login by default: `authAndReloadProfile` returns before `auth`, so tests about the service
  // must override this.
  apiClient.isAuthenticated.mockResolvedValue(null);
  apiClient.auth.mockResolvedValue({});
});

describe('initialize', () => {
  it.each([
    // An opened event leaves the list without a search: Back from it finds the prompt, not an empty screen.
    ['http://service.example/events/123/name/', ['waiting true']],
    ['https://other.example/?location=Tokyo', ['link search']],
  ])('hands the start link %s to the link handling and searches nothing else', async (url, after) => {
    startWith(url);
    const { operations, calls } = makeOperations();
    await initialize(operations);
    // `initialize` returns while `processUrl` is still running, so the prompt that may follow it
    // appears only after this.
    await settle();
    // The event address holds no "location=", so no search is logged, `hasSearch()` is false and
    // "waiting true" follows. The Tokyo address logs "link search", and the prompt is left out.
    expect(calls).toEqual([`processUrl ${url}`, ...after]);
    expect(location.hasLocationPermission).not.toHaveBeenCalled();
  });

  it('acts on the start link once per process, not again after a new login mounts the list', async () => {
    startWith('http://service.example/events/123/');
    const first = makeOperations();
    await initialize(first.operations);
    const second = makeOperations();
    // The double still offers the same address, yet the second start gets no link and takes the
    // path by location.
    await initialize(second.operations);
    await settle();
    expect(first.calls).toEqual(['processUrl http://service.example/events/123/', 'waiting true']);
    expect(second.calls).toEqual(['detected Paris, Île-de-France, France', 'search']);
  });

  it('goes on with the location when the start link is neither kind', async () => {
    startWith('http://service.example/');
    const { operations, calls } = makeOperations();
    await initialize(operations);
    await settle();
    expect(calls).toEqual(['detected Paris, Île-de-France, France', 'search']);
  });

  it.each([
    ['with the permission', true, ['detected Paris, Île-de-France, France', 'search']],
    ['without the permission', false, ['waiting true']],
  ])(
    'starts as without a link when the linked event cannot be fetched, %s',
    async (_case, permitted, expected) => {
      startWith('http://service.example/events/123/');
      location.hasLocationPermission.mockResolvedValue(permitted);
      const { operations, calls } = makeOperations();
      // This replaces the logging fake, so no "processUrl" line appears and the expected lists
      // hold only the fallback's steps.
      vi.mocked(operations.processUrl).mockRejectedValue(new Error('5000ms timeout reached'));
      // The rejection is handled in the chain that `initialize` does not await, so the caller sees
      // a normal end.
      await expect(initialize(operations)).resolves.toBeUndefined();
      await settle();
      expect(calls).toEqual(expected);
    },
  );

  it('asks for a location without the permission', async () => {
    location.hasLocationPermission.mockResolvedValue(false);
    const { operations, calls } = makeOperations();
    await initialize(operations);
    await settle();
    expect(calls).toEqual(['waiting true']);
    expect(location.getAddress).not.toHaveBeenCalled();
  });
});

describe('fetchLocationAndSearch', () => {
  it('ends the waiting view before it looks for the location', async () => {
    // Only a set flag makes the step send "waiting false"; with the default state that line is
    // missing, as in the other lists.
    const { operations, calls } = makeOperations({ waiting: true });
    await fetchLocationAndSearch(operations);
    await settle();
    expect(calls).toEqual(['waiting false', 'detected Paris, Île-de-France, France', 'search']);
  });

  // Both cases end in an empty address: a rejection is caught, and an empty answer is treated the
  // same, so the saved address is read next.
  it.each([
    ['fails', () => location.getAddress.mockRejectedValue(new Error('No location permissions'))],
    ['yields nothing', () => location.getAddress.mockResolvedValue('')],
  ])('searches the last searched location when the device address %s', async (_, arrange) => {
    arrange();
    lastSearch.loadSavedAddress.mockResolvedValue('Berlin');
    const { operations, calls } = makeOperations();
    await fetchLocationAndSearch(operations);
    await settle();
    expect(calls).toEqual(['detected Berlin', 'search']);
  });

  it('without an address and without a last search, prompts for a location instead of searching', async () => {
    location.getAddress.mockRejectedValue(new Error('timeout'));
    // With both sources failing the location stays empty, and `setLocationAndSearch` prompts
    // before it touches the query or the search.
    lastSearch.loadSavedAddress.mockRejectedValue(new Error('storage unreadable'));
    const { operations, calls } = makeOperations();
    await fetchLocationAndSearch(operations);
    await settle();
    expect(calls).toEqual(['waiting true']);
  });

  it('starts the search in the turn the location is put in, and waits for both', async () => {
    const detected = deferred<void>();
    const searched = deferred<void>();
    const { operations, calls } = makeOperations();
    vi.mocked(operations.detectedLocation).mockImplementation(() => {
      calls.push('detected');
      return detected.promise;
    });
    vi.mocked(operations.performSearch).mockImplementation(() => {
      calls.push('search');
      return searched.promise;
    });
    let ended = false;
    const done = setLocationAndSearch(operations, 'Paris').then(() => {
      ended = true;
    });
    // Compared without any await before it: both operations must be called in the synchronous part
    // of `setLocationAndSearch`. Awaiting the first before starting the second would leave only
    // "detected" here.
    expect(calls).toEqual(['detected', 'search']);
    detected.resolve();
    await settle();
    // One of the two promises is still open, so the step must not have ended.
    expect(ended).toBe(false);
    searched.resolve();
    await done;
  });

  it('tells the service twice for a logged-in user whose record has no location', async () => {
    apiClient.isAuthenticated.mockResolvedValue({ accessToken: 'token' });
    const { operations, calls } = makeOperations({ serviceLacksLocation: true });
    await fetchLocationAndSearch(operations);
    await settle();
    // The first call is made as soon as the address is known, the second after the search because
    // the fake still reports that the service lacks a location. Each successful `auth` is followed
    // by its own reload.
    expect(apiClient.auth.mock.calls).toEqual([
      [{ location: 'Paris, Île-de-France, France' }],
      [{ location: 'Paris, Île-de-France, France' }],
    ]);
    expect(calls.filter((call) => call === 'loadUserData')).toHaveLength(2);
  });

  it('sends nothing to the service for a user without a social login', async () => {
    // The flag is set so that both paths to `authAndReloadProfile` are taken, and the missing
    // login stops each of them.
    const { operations, calls } = makeOperations({ serviceLacksLocation: true });
    await fetchLocationAndSearch(operations);
    await settle();
    expect(apiClient.auth).not.toHaveBeenCalled();
    expect(calls).not.toContain('loadUserData');
  });
});

describe('authAndReloadProfile', () => {
  it('drops a failing auth without reloading the user', async () => {
    apiClient.isAuthenticated.mockResolvedValue({ accessToken: 'token' });
    apiClient.auth.mockRejectedValue(new Error('64000ms timeout reached'));
    const { operations, calls } = makeOperations();
    // The function itself passes the failure on; the start-up steps that call it attach their own
    // catch. The reload comes after `auth`, so it is not reached.
    await expect(authAndReloadProfile(operations, 'Paris')).rejects.toThrow('64000ms timeout reached');
    expect(calls).toEqual([]);
  });
});
