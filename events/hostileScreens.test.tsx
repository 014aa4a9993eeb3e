// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event as fetchEvent } from '../api/api';
import type { Event } from '../api/event';
import { ProfileCard } from '../containers/ProfileCard';
import { readServiceUser, readUserData } from '../login/readUserData';
import { facebookAuth } from '../platform/facebookAuth';
import { makeFacebookAuthDouble } from '../platform/facebookAuth.double';
import { graph } from '../platform/graph';
import { makeGraphDouble } from '../platform/graph.double';
import { resetPlatform } from '../platform/module';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import {
  FUZZ_SEED,
  hostileReplies,
  insaneTextIn,
  type HostileReply,
  type Json,
} from '../test-kit/hostileJson';
import { fixtureReplies } from '../test-kit/fixtureReplies';
import { FullEventView } from './eventView/FullEventView';
import { toggleEventTranslation } from './eventView/toggleEventTranslation';
import { EventListContainer } from './results/EventListContainer';
import { renderItem } from './results/renderItem';
import { getData } from './results/resultSections';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { useAppSelector } from '../state/hooks';
import { performSearch } from './search/searchActions';
import { updateLocation } from './search/searchQueryActions';

// The start-up decision has its own tests; here the list only draws what the search brings.
vi.mock('./search/eventListStartup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./search/eventListStartup')>()),
  initialize: async () => undefined,
}));

const NOW = Date.UTC(2026, 11, 28, 12);
const fixtures = fixtureReplies(NOW);
const tally = { replies: 0, crashes: 0, stuck: 0 };

/** The network answers every request with `text`, as the service would send it. */
function answerWith(text: () => string): void {
  vi.stubGlobal(
    'fetch',
    async () => new Response(text(), { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
}

function show(element: ReactElement, store: AppStore) {
  return render(
    <Provider store={store}>
      <LocaleProvider currentLocale="en-US" now={() => new Date(NOW)}>
        {element}
      </LocaleProvider>
    </Provider>,
  );
}

/**
 * Every row of the result list at once: the list itself draws only the first screenful, where a
 * phone would scroll on to the rest.
 */
function AllRows() {
  const intl = useAppIntl();
  const response = useAppSelector((state) => state.search.response);
  const rows = getData(response, response?.people, intl).flatMap((section) => section.data);
  const handlers = {
    onEventSelected: () => undefined,
    onFeaturedEventSelected: () => undefined,
    loadPeopleIfNeeded: () => undefined,
  };
  return (
    <>
      {rows.map((row) => (
        <ErrorBoundary key={row.key} where="row" compact>
          {renderItem(row, handlers)}
        </ErrorBoundary>
      ))}
    </>
  );
}

/** Lets loads started by the screen (the creator's name, say) end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

/** A sane view: nothing fell to a fault view and nothing drawn reads like an unchecked value. */
function expectSaneView(reply: HostileReply | null, container: HTMLElement): void {
  const faults = container.querySelectorAll('[data-testid="fault-view"]').length;
  const insane = insaneTextIn(container.textContent ?? '');
  if (faults > 0 || insane) {
    tally.crashes += 1;
    throw new Error(`${faults} fault views, text "${insane}" for ${JSON.stringify(reply?.changes)}`);
  }
}

let store: AppStore;
beforeEach(() => {
  storage.install(makeStorageDouble());
  facebookAuth.install(makeFacebookAuthDouble());
  graph.install(makeGraphDouble({ answer: () => fixtures.graphMe as Record<string, unknown> }));
  store = configureStore();
  // React reports each caught render fault and each late update; the checks here count them instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.unstubAllGlobals();
});
afterAll(() => {
  console.info(
    `fuzz, screens: ${tally.replies} hostile replies tried, ${tally.crashes} crashes, ${tally.stuck} stuck`,
  );
  expect(tally.crashes).toBe(0);
  expect(tally.stuck).toBe(0);
});

async function searchAndShow(reply: HostileReply | null, text: string): Promise<HTMLElement> {
  store = configureStore();
  answerWith(() => text);
  const view = show(
    <>
      <EventListContainer onEventSelected={() => undefined} onFeaturedEventSelected={() => undefined} />
      <AllRows />
    </>,
    store,
  );
  store.dispatch(updateLocation('Paris, France'));
  await act(() => store.dispatch(performSearch()));
  await settle();
  if (store.getState().search.loading) {
    tally.stuck += 1;
    throw new Error(`the list still loads after ${JSON.stringify(reply?.changes)}`);
  }
  expectSaneView(reply, view.container);
  const drawn = view.container.cloneNode(true) as HTMLElement;
  view.unmount();
  return drawn;
}

async function openEvent(reply: HostileReply | null, text: string): Promise<HTMLElement | null> {
  store = configureStore();
  answerWith(() => text);
  let event: Event;
  try {
    event = await fetchEvent('101');
  } catch (error) {
    // refused as unreadable: the screen shows its error
    expect(error).toBeInstanceOf(Error);
    return null;
  }
  const view = show(
    <FullEventView event={event} currentPosition={null} onFlyerSelected={() => undefined} />,
    store,
  );
  await settle();
  expectSaneView(reply, view.container);
  const drawn = view.container.cloneNode(true) as HTMLElement;
  view.unmount();
  return drawn;
}

function runs(fixture: Json, numRuns: number, check: (reply: HostileReply) => Promise<void>) {
  return fc.assert(
    fc.asyncProperty(hostileReplies(fixture), async (reply) => {
      tally.replies += 1;
      await check(reply);
    }),
    { seed: FUZZ_SEED, numRuns },
  );
}

// Rendering is slow on a loaded machine: each block has a minute, and takes a few seconds.
const BLOCK_TIME = 60_000;

describe('hostile replies through the real screens', () => {
  it('the fixture replies themselves draw whole', async () => {
    const list = await searchAndShow(null, JSON.stringify(fixtures.search));
    expect(list.querySelectorAll('[data-testid="eventRow"]').length).toBeGreaterThan(0);
    const page = await openEvent(null, JSON.stringify(fixtures.event));
    expect(page?.querySelector('[data-testid="event-title"]')?.textContent).toBe(
      (fixtures.event as { name: string }).name,
    );
  });

  it(
    'a search reply, drawn as the result list',
    () =>
      runs(fixtures.search, 50, async (r) => {
        await searchAndShow(r, r.text);
      }),
    BLOCK_TIME,
  );

  it(
    'an events/<id> reply, drawn as the full event',
    () =>
      runs(fixtures.event, 40, async (r) => {
        await openEvent(r, r.text);
      }),
    BLOCK_TIME,
  );

  it(
    'a Graph reply for the creator of an event, drawn in the full event',
    () =>
      runs(fixtures.graphMe, 20, async (reply) => {
        graph.install(makeGraphDouble({ answer: () => JSON.parse(reply.text) as Record<string, unknown> }));
        const json = {
          ...(fixtures.event as Record<string, Json>),
          annotations: { creation: { creator: '300103' } },
        };
        await openEvent(reply, JSON.stringify(json));
      }),
    BLOCK_TIME,
  );

  it(
    'an events_translate reply, drawn in the full event',
    () =>
      runs(fixtures.translation, 20, async (reply) => {
        store = configureStore();
        const event = await (answerWith(() => JSON.stringify(fixtures.event)), fetchEvent('101'));
        const user = readUserData(
          fixtures.graphMe,
          fixtures.graphPicture,
          fixtures.graphFriends,
          readServiceUser(fixtures.userInfo),
          '',
        );
        store.dispatch({ type: 'LOGIN_LOADED_USER', user });
        answerWith(() => reply.text);
        await store
          .dispatch(toggleEventTranslation(event.id, 'fr', undefined as never))
          .catch((error: unknown) => {
            expect(error).toBeInstanceOf(Error);
          });
        const view = show(
          <FullEventView event={event} currentPosition={null} onFlyerSelected={() => undefined} />,
          store,
        );
        await settle();
        expectSaneView(reply, view.container);
        view.unmount();
      }),
    BLOCK_TIME,
  );

  it.each([
    ['user/info', 'userInfo'],
    ['Graph me', 'graphMe'],
    ['Graph me/picture', 'graphPicture'],
    ['Graph me/friends', 'graphFriends'],
  ] as const)(
    'a %s reply, drawn as the profile',
    (_name, which) =>
      runs(fixtures[which], 10, async (reply) => {
        store = configureStore();
        const replies = { ...fixtures, [which]: JSON.parse(reply.text) as Json };
        const service = readServiceUser(replies.userInfo);
        const user = readUserData(replies.graphMe, replies.graphPicture, replies.graphFriends, service, '');
        store.dispatch({
          type: 'LOGIN_LOGGED_IN',
          token: (await facebookAuth.get().getCurrentAccessToken())!,
        });
        store.dispatch({ type: 'LOGIN_LOADED_USER', user });
        const view = show(<ProfileCard />, store);
        expectSaneView(reply, view.container);
        view.unmount();
      }),
    BLOCK_TIME,
  );
});
