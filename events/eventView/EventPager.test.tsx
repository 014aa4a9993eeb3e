// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from '../../platform/geolocation';
import { makeGeolocationDouble, makePosition } from '../../platform/geolocation.double';
import { interactions } from '../../platform/interactions';
import { makeInteractionsDouble } from '../../platform/interactions.double';
import { scrollSnap } from '../../platform/scrollSnap';
import { makeScrollSnapDouble } from '../../platform/scrollSnap.double';
import { deviceLocale } from '../../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../../platform/deviceLocale.double';
import { useState } from 'react';
import type { Event } from '../../api/event';
import { EventPager } from './EventPager';
import { makeEvent, makeEventViewStore, makeResponse, renderWithApp } from '../../test-kit/eventView';

// The events of the pages drawn, in order: a page change must draw no page again.
const pageDraws = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('./FullEventView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./FullEventView')>();
  return {
    ...actual,
    FullEventView: (props: Parameters<typeof actual.FullEventView>[0]) => {
      pageDraws.ids.push(props.event.id);
      return actual.FullEventView(props);
    },
  };
});

const results = Array.from({ length: 10 }, (_, index) =>
  makeEvent({ id: `e${index}`, name: `Event ${index}`, picture: null }),
);

let snap = makeScrollSnapDouble();

beforeEach(() => {
  interactions.install(makeInteractionsDouble());
  snap = makeScrollSnapDouble();
  scrollSnap.install(snap);
  deviceLocale.install(makeDeviceLocaleDouble({ usesMetricSystem: true }));
});

afterEach(() => {
  vi.useRealTimers();
});

function setup({ withResults = true, selected = results[7], position = makePosition(37.8, -122.3) } = {}) {
  const double = makeGeolocationDouble({ position });
  geolocation.install(double);
  const store = makeEventViewStore();
  if (withResults) store.dispatch({ type: 'SEARCH_COMPLETE', response: makeResponse(results) });
  const onEventNavigated = vi.fn();
  const view = renderWithApp(
    <EventPager selectedEvent={selected} onFlyerSelected={() => {}} onEventNavigated={onEventNavigated} />,
    { store },
  );
  return { ...view, store, geolocation: double, onEventNavigated };
}

const titles = () => screen.queryAllByTestId('event-title').map((title) => title.textContent);

/** The node of the page drawn for an event, as the browser names a snap target by it. */
const pageOf = (name: string) =>
  screen.getAllByTestId('event-page').find((page) => page.textContent?.includes(name)) ?? null;

/** The browser's scroll list of the pager, scrolled to an offset with pages 375 wide. */
function scrollTo(offset: number) {
  const list = screen.getByTestId('event-pager');
  Object.defineProperty(list, 'offsetWidth', { configurable: true, value: 375 });
  // The pages' row, so that the list knows how far it reaches and moves its window of drawn pages.
  Object.defineProperty(list, 'scrollWidth', { configurable: true, value: 375 * results.length });
  list.scrollLeft = offset;
  fireEvent.scroll(list);
}

describe('EventPager', () => {
  it('opens on the selected result, drawing only its page at first', () => {
    setup();
    expect(screen.getByTestId('event-pager')).toBeTruthy();
    expect(titles()).toEqual(['Event 7']);
  });

  it('reports the page the list comes to rest on, the nearest to the offset', () => {
    vi.useFakeTimers();
    const { onEventNavigated } = setup();
    fireEvent.touchStart(screen.getByTestId('event-pager'));
    // A fraction short of page 8 is page 8.
    scrollTo(375 * 8 - 0.4);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onEventNavigated).toHaveBeenCalledTimes(1);
    expect(onEventNavigated).toHaveBeenLastCalledWith(results[8]);
  });

  it('reports a page again after a swipe that comes back to it, but not the list’s own placing at the start', () => {
    vi.useFakeTimers();
    const { onEventNavigated } = setup();
    // The list places itself at the starting page: nothing to report.
    scrollTo(375 * 7);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onEventNavigated).not.toHaveBeenCalled();
    // The user drags and lets the page snap back.
    fireEvent.touchStart(screen.getByTestId('event-pager'));
    scrollTo(375 * 7 + 100);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    scrollTo(375 * 7);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onEventNavigated).toHaveBeenCalledTimes(1);
    expect(onEventNavigated).toHaveBeenLastCalledWith(results[7]);
  });

  it('reports the page the browser will rest on as the finger lifts, before the slide ends', () => {
    vi.useFakeTimers();
    const { onEventNavigated } = setup();
    const pager = screen.getByTestId('event-pager');
    expect(snap.watchCount()).toBe(1);
    fireEvent.touchStart(pager);
    scrollTo(375 * 7 + 250);
    // The list draws the pages of its window.
    act(() => vi.advanceTimersByTime(1000));
    // Past the middle, the browser's snap target becomes page 8: not while the finger is on the list.
    act(() => snap.target(pageOf('Event 8')));
    expect(onEventNavigated).not.toHaveBeenCalled();
    fireEvent.touchEnd(pager);
    expect(onEventNavigated).toHaveBeenCalledTimes(1);
    expect(onEventNavigated).toHaveBeenLastCalledWith(results[8]);
    // The slide's end on that page reports nothing more.
    scrollTo(375 * 8);
    act(() => snap.end(375 * 8));
    expect(onEventNavigated).toHaveBeenCalledTimes(1);
    // A fling after the lift: the target is known while the list still slides.
    fireEvent.touchStart(pager);
    scrollTo(375 * 8 + 60);
    fireEvent.touchEnd(pager);
    act(() => vi.advanceTimersByTime(1000));
    act(() => snap.target(pageOf('Event 9')));
    expect(onEventNavigated).toHaveBeenCalledTimes(2);
    expect(onEventNavigated).toHaveBeenLastCalledWith(results[9]);
  });

  it('stops following the snap reports when the pager goes', () => {
    const { unmount } = setup();
    expect(snap.watchCount()).toBe(1);
    unmount();
    expect(snap.watchCount()).toBe(0);
  });

  it('does not report while the list is held between two pages', () => {
    vi.useFakeTimers();
    const { onEventNavigated } = setup();
    fireEvent.touchStart(screen.getByTestId('event-pager'));
    scrollTo(375 * 7.5);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onEventNavigated).not.toHaveBeenCalled();
  });

  it('shows an event opened before any search completed alone, without paging', () => {
    setup({ withResults: false, selected: makeEvent({ id: 'linked', name: 'Linked Event', picture: null }) });
    expect(screen.queryByTestId('event-pager')).toBeNull();
    expect(screen.getByTestId('event-pager-single')).toBeTruthy();
    expect(titles()).toEqual(['Linked Event']);
  });

  it('shows an event that is not among the held results alone, instead of another one', () => {
    setup({ selected: makeEvent({ id: 'linked', name: 'Linked Event', picture: null }) });
    expect(screen.queryByTestId('event-pager')).toBeNull();
    expect(titles()).toEqual(['Linked Event']);
  });

  it('asks for the position once and shows the distance when it arrives', async () => {
    const { geolocation: double, store } = setup();
    expect(screen.queryByTestId('event-distance')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('event-distance').textContent).toBe('3 km away'));
    // A new search while the pager is open shows the selected event alone, with the same position.
    act(() => {
      store.dispatch({ type: 'START_SEARCH' });
    });
    expect(titles()).toEqual(['Event 7']);
    expect(screen.getByTestId('event-distance').textContent).toBe('3 km away');
    expect(double.calls.filter((call) => call.method === 'getCurrentPosition')).toHaveLength(1);
  });

  it('shows every result as a page, also those that ended, in the reply’s order', () => {
    const ended = makeEvent({
      id: 'old',
      name: 'Ended Event',
      picture: null,
      end_time: '2000-01-01T00:00:00Z',
    });
    const store = makeEventViewStore();
    store.dispatch({ type: 'SEARCH_COMPLETE', response: makeResponse([results[1], ended, results[0]]) });
    geolocation.install(makeGeolocationDouble({ position: null }));
    const onEventNavigated = vi.fn();
    renderWithApp(
      <EventPager selectedEvent={ended} onFlyerSelected={() => {}} onEventNavigated={onEventNavigated} />,
      {
        store,
      },
    );
    expect(titles()).toContain('Ended Event');
    expect(screen.queryByTestId('event-distance')).toBeNull();
    // A page among the others, not an event shown alone because it was left out of the pages.
    expect(screen.queryByTestId('event-pager-single')).toBeNull();
    vi.useFakeTimers();
    scrollTo(750);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEventNavigated).toHaveBeenLastCalledWith(results[0]);
  });

  it('reports a page as soon as the list rests on it, and the new selection draws no page again', () => {
    vi.useFakeTimers();
    geolocation.install(makeGeolocationDouble({ position: null }));
    const store = makeEventViewStore();
    store.dispatch({ type: 'SEARCH_COMPLETE', response: makeResponse(results) });
    let select: (event: Event) => void = () => {};
    const navigated: string[] = [];
    // As the event screen does: the reported page becomes the selected event; its callbacks stay the same.
    const onFlyerSelected = () => {};
    function Screen() {
      const [selected, setSelected] = useState(results[7]);
      select = setSelected;
      return (
        <EventPager
          selectedEvent={selected}
          onFlyerSelected={onFlyerSelected}
          onEventNavigated={(event) => {
            navigated.push(event.id);
            setSelected(event);
          }}
        />
      );
    }
    renderWithApp(<Screen />, { store });
    fireEvent.touchStart(screen.getByTestId('event-pager'));
    scrollTo(375 * 7 - 200);
    // The list draws the pages around the one shown.
    act(() => vi.advanceTimersByTime(1000));
    const drawn = pageDraws.ids.length;
    const before = new Set(pageDraws.ids);
    // No waiting: the offset of page 6 is the rest.
    scrollTo(375 * 6);
    expect(navigated).toEqual(['e6']);
    // The list moves its window: it draws the page that comes into it, and none of those drawn before
    // again.
    act(() => vi.advanceTimersByTime(1000));
    const after = pageDraws.ids.slice(drawn);
    expect(after).toContain('e3');
    expect(after.filter((id) => before.has(id))).toEqual([]);
    // A selection from elsewhere (a link to another event) opens the list at it.
    act(() => select(results[2]));
    expect(titles()).toEqual(['Event 2']);
  });
});
