// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventListContainer } from './EventListContainer';
import { makeEvent, makeResponse, renderWithApp } from '../../test-kit/eventView';
import { setWaitingForLocationPermission } from '../search/searchActions';
import { SEARCH_COMPLETE, SEARCH_FAILED, START_SEARCH } from '../../state/reducers/search';

// The start-up decision has its own tests; here the screen only draws the search slice.
vi.mock('../search/eventListStartup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../search/eventListStartup')>()),
  initialize: async () => undefined,
}));

function showList() {
  return renderWithApp(
    <EventListContainer onEventSelected={() => undefined} onFeaturedEventSelected={() => undefined} />,
  );
}

describe('EventListContainer', () => {
  it.each([
    ['its text', 'Search is resting', 'There was a problem fetching events. Search is resting'],
    ['no text', '', 'There was a problem fetching events. Check your network connection and try again.'],
  ])('after a failed search with %s shows the error view above an empty list', (_case, errorString, text) => {
    const { store } = showList();
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_FAILED, errorString });
    });
    expect(within(screen.getByTestId('error-view')).getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('eventRow')).toHaveLength(0);
  });

  it.each([
    ['noConnection', 'You seem to be offline. Check your connection and try again.'],
    ['noAnswer', 'The service did not answer in time. Please try again.'],
    ['serviceFailed', 'The service is having trouble right now. Please try again later.'],
    ['unreadable', 'The service sent an answer the app could not read. Please try again.'],
  ] as const)('words a %s failure for people, never with the developer text', (kind, words) => {
    const { store } = showList();
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_FAILED, errorString: 'Failed to fetch', failure: { kind } });
    });
    const view = screen.getByTestId('error-view');
    expect(within(view).getByText(`There was a problem fetching events. ${words}`)).toBeTruthy();
    expect(view.textContent).not.toContain('Failed to fetch');
  });

  it.each([
    [
      { location: 'Paris, Île-de-France, France', keywords: '' },
      'No events found near Paris, Île-de-France, France.',
    ],
    [{ location: 'Tokyo, Japan', keywords: 'krump' }, 'No events found for “krump” near Tokyo, Japan.'],
    [{ location: '', keywords: 'krump' }, 'No events found for “krump”.'],
  ])('a reply without events for %o says so', (query, text) => {
    const { store } = showList();
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_COMPLETE, response: { ...makeResponse([]), query } });
    });
    expect(screen.getByTestId('no-results').textContent).toBe(text);
  });

  it('tells screen readers through a polite live region how a search ended', () => {
    const { store } = showList();
    const region = screen.getByTestId('results-announcement');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => {
      store.dispatch({ type: START_SEARCH });
    });
    expect(screen.getByTestId('results-announcement').textContent).toBe('');
    act(() => {
      store.dispatch({
        type: SEARCH_COMPLETE,
        response: makeResponse([makeEvent({ id: 'e1' }), makeEvent({ id: 'e2' })]),
      });
    });
    expect(screen.getByTestId('results-announcement').textContent).toBe('2 events found');
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_FAILED, errorString: 'Search is resting' });
    });
    expect(screen.getByTestId('results-announcement').textContent).toBe(
      'There was a problem fetching events. Search is resting',
    );
  });

  it('a reply with events has no such message', () => {
    const { store } = showList();
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_COMPLETE, response: makeResponse([makeEvent({ id: 'e1' })]) });
    });
    expect(screen.queryByTestId('no-results')).toBeNull();
  });

  it.each([
    ['no extras', 0, 0],
    ['featured events, people and many links', 1, 8],
  ])(
    'draws the first events in its first drawing of a reply with %s, not in a later batch',
    (_case, featured, links) => {
      const events = Array.from({ length: 12 }, (_, index) =>
        makeEvent({
          id: `e${index}`,
          start_time: `2099-01-0${1 + (index % 3)}T20:00:00-05:00`,
          end_time: null,
        }),
      );
      const response = {
        ...makeResponse(events),
        featuredInfos: Array.from({ length: featured }, () => ({ event: events[0], showTitle: true })),
        onebox_links: Array.from({ length: links }, (_, index) => ({
          url: `http://links.example/${index}`,
          title: `Link ${index}`,
        })),
        people: { ADMIN: { '': [] }, ATTENDEE: { '': [] } },
      };
      const { store } = showList();
      act(() => {
        store.dispatch({ type: START_SEARCH });
        store.dispatch({ type: SEARCH_COMPLETE, response });
      });
      // No layout is reported here, so only the first drawing's rows are there.
      expect(screen.getAllByTestId('eventRow').length).toBeGreaterThanOrEqual(3);
    },
  );

  it('shows the waiting view while asking for a location, also after a failed search', () => {
    const { store } = showList();
    act(() => {
      store.dispatch(setWaitingForLocationPermission(true));
    });
    expect(screen.getByRole('button', { name: 'Enter a location or keyword above' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use GPS to find events near you' })).toBeTruthy();

    act(() => {
      store.dispatch({ type: START_SEARCH });
    });
    expect(screen.queryByTestId('waiting-for-location')).toBeNull();

    act(() => {
      store.dispatch({ type: SEARCH_FAILED, errorString: 'down' });
    });
    expect(screen.getByTestId('waiting-for-location')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('gives way to the results of a search while still asking for a location', () => {
    const { store } = showList();
    act(() => {
      store.dispatch(setWaitingForLocationPermission(true));
      store.dispatch({ type: START_SEARCH });
      store.dispatch({
        type: SEARCH_COMPLETE,
        response: makeResponse([makeEvent({ start_time: '2099-01-06T20:00:00-05:00', end_time: null })]),
      });
    });
    expect(screen.queryByTestId('waiting-for-location')).toBeNull();
    expect(screen.getAllByTestId('eventRow')).toHaveLength(1);
  });
});

describe('EventListContainer faults', () => {
  it('a row that fails to draw shows its fault line, and the other rows still show', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = makeEvent({ id: 'broken', start_time: '2099-01-06T20:00:00-05:00', end_time: null });
    broken.getSquareFlyer = () => {
      throw new TypeError('Cannot convert object to primitive value');
    };
    const fine = makeEvent({ id: 'fine', start_time: '2099-01-06T21:00:00-05:00', end_time: null });
    const { store } = showList();
    act(() => {
      store.dispatch({ type: START_SEARCH });
      store.dispatch({ type: SEARCH_COMPLETE, response: makeResponse([broken, fine]) });
    });
    expect(screen.getAllByTestId('eventRow')).toHaveLength(1);
    expect(screen.getByText('This could not be shown.')).toBeTruthy();
    vi.mocked(console.error).mockRestore();
  });
});
