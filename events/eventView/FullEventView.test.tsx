// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocale } from '../../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../../platform/deviceLocale.double';
import { makePosition } from '../../platform/geolocation.double';
import { graph } from '../../platform/graph';
import { makeGraphDouble } from '../../platform/graph.double';
import { interactions } from '../../platform/interactions';
import { makeInteractionsDouble } from '../../platform/interactions.double';
import { setPlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { mapsView } from '../../platform/mapsView';
import { makeMapsViewDouble } from '../../platform/mapsView.double';
import type { Event } from '../../api/event';
import { makeEvent, makeEventViewStore, recordAnalytics, renderWithApp } from '../../test-kit/eventView';
import { backgroundBlurRadius, FullEventView } from './FullEventView';

// Platform kind and timers are global to the module or process, so a case that switches to iOS or
// fakes the interval would otherwise leak into the next one.
afterEach(() => {
  setPlatformKind('android');
  vi.useRealTimers();
});

/**
 * Installs the platform doubles before rendering, since the components fetch them through the
 * shared holders. It returns the render result together with the doubles, so a case can inspect
 * opened links or finish deferred work. Position defaults to null, so no distance shows unless a
 * case passes one.
 */
function setup(
  event: Event,
  options: { position?: ReturnType<typeof makePosition> | null; now?: () => Date } = {},
) {
  const tracked = recordAnalytics();
  const links = makeLinkingDouble();
  linking.install(links);
  graph.install(makeGraphDouble({ answer: () => ({ name: 'Kim Lee' }) }));
  const deferred = makeInteractionsDouble();
  interactions.install(deferred);
  const maps = makeMapsViewDouble();
  mapsView.install(maps);
  // A device without the metric system makes the distance come out in miles.
  deviceLocale.install(makeDeviceLocaleDouble({ usesMetricSystem: false }));
  const onFlyerSelected = vi.fn();
  const store = makeEventViewStore();
  const view = renderWithApp(
    <FullEventView
      event={event}
      currentPosition={options.position ?? null}
      onFlyerSelected={onFlyerSelected}
    />,
    { store, now: options.now },
  );
  return { ...view, tracked, links, deferred, maps, onFlyerSelected };
}

/**
 * Lists the section ids in document order. Ids outside the event- prefix, inner text nodes and the
 * touchable around the venue are dropped, which leaves one entry for each visible part.
 */
const ids = () =>
  Array.from(document.querySelectorAll('[data-testid]'))
    .map((node) => node.getAttribute('data-testid'))
    .filter((id) => id?.startsWith('event-') && !id.includes('-text') && id !== 'event-venue-touchable');

describe('FullEventView', () => {
  it('shows every line in order over the blurred square flyer', async () => {
    setup(makeEvent({ annotations: { categories: ['Breaking'], creation: { creator: '300103' } } }));
    // The name of the person who added the event arrives asynchronously from the graph double, so
    // the order is compared only after that line has appeared.
    await screen.findByTestId('event-added-by');
    // No event-distance is expected here, because setup passes no position.
    expect(ids()).toEqual([
      'event-background',
      'event-flyer',
      'event-title',
      'event-categories',
      'event-datetime',
      'event-rsvp',
      'event-attending',
      'event-tickets',
      'event-venue',
      'event-venue-name',
      'event-source',
      'event-added-by',
      'event-organizers',
      'event-share',
      'event-translate',
      'event-description',
    ]);
    // The creator is given as an id; the shown name is the graph double's answer.
    expect(screen.getByTestId('event-added-by').textContent).toBe('Added By: Kim Lee');
    // The background uses the square variant of the flyer, 180 by 180, and not the one drawn in
    // the page.
    expect(screen.getByTestId('event-background').querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8090/images/flyers/101.png?width=180&height=180',
    );
  });

  it('draws neither flyer nor background for an event without a picture', () => {
    // Without a picture the page is returned bare, with no frame or background image around it, so
    // its own test id must still be found.
    setup(makeEvent({ picture: null }));
    expect(screen.queryByTestId('event-flyer')).toBeNull();
    expect(screen.queryByTestId('event-background')).toBeNull();
    expect(screen.getByTestId('full-event-view')).toBeTruthy();
  });

  it('blurs the background by the window width on iOS and by 3 on Android', () => {
    setPlatformKind('ios');
    // 3 * (2 * 375 / 180) = 3 * 4.1666… = 12.5.
    expect(backgroundBlurRadius(375)).toBe(12.5);
    setPlatformKind('android');
    expect(backgroundBlurRadius(375)).toBe(3);
    // A second, much wider window shows that the width plays no part on Android.
    expect(backgroundBlurRadius(1024)).toBe(3);
  });

  it('shows one of the flyer’s responsive sizes, and hands the event on when it is tapped', () => {
    const event = makeEvent();
    const { onFlyerSelected } = setup(event);
    const flyer = screen.getByTestId('event-flyer');
    // Which size is chosen depends on the window width and the pixel ratio, so the test accepts
    // whichever of the offered ones is drawn.
    const sources = event.getResponsiveFlyers().map((size) => size.uri);
    expect(sources).toContain(flyer.querySelector('img')?.getAttribute('src'));
    fireEvent.click(flyer);
    expect(onFlyerSelected).toHaveBeenCalledWith(event);
  });

  it('shows the first 8 of 12 categories', () => {
    const categories = Array.from({ length: 12 }, (_, index) => `c${index + 1}`);
    setup(makeEvent({ annotations: { categories } }));
    expect(screen.getByTestId('event-categories').textContent).toBe('c1, c2, c3, c4, c5, c6, c7, c8');
  });

  // The maybe count is only an addition to the attending count: a zero maybe count is left out of
  // the text, and with nobody attending there is no text at all, even with 2 maybes.
  it.each([
    ['5 and 2', { attending_count: 5, maybe_count: 2 }, '5 attending, 2 maybe'],
    ['5 and 0', { attending_count: 5, maybe_count: 0 }, '5 attending'],
    ['0 and 2', { attending_count: 0, maybe_count: 2 }, null],
  ])('shows the attendance of %s', (_case, rsvp, text) => {
    setup(makeEvent({ rsvp }));
    // The RSVP section itself stays in the third case; only its attendance text is missing.
    expect(screen.getByTestId('event-rsvp')).toBeTruthy();
    expect(screen.queryByTestId('event-attending')?.textContent ?? null).toBe(text);
  });

  it('leaves away the lines whose data is missing', () => {
    // Missing data comes in several shapes here: undefined fields, an empty list of admins and
    // annotations without categories.
    setup(
      makeEvent({ rsvp: undefined, source: undefined, ticket_uri: undefined, admins: [], annotations: {} }),
    );
    for (const id of [
      'event-rsvp',
      'event-source',
      'event-tickets',
      'event-organizers',
      'event-categories',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the ticket shop’s host and opens the whole ticket address when it is tapped', async () => {
    const event = makeEvent();
    const { tracked, links } = setup(event);
    expect(screen.getByTestId('event-tickets').textContent).toBe('Tickets: tickets.example.com');
    fireEvent.click(screen.getByRole('link', { name: 'tickets.example.com' }));
    expect(tracked()).toContainEqual(['Tickets Link', '101']);
    // The link is opened asynchronously after the press, hence the wait. The path and query are
    // kept, although the label shows the host alone.
    await waitFor(() => expect(links.opened).toEqual(['https://tickets.example.com/bay?ref=app']));
  });

  // Covers plain text, schemes other than web ones, a web scheme without a host, and the empty
  // string. The venue check proves that only the tickets line disappears and not the page.
  it.each(['tickets at the door', 'javascript:alert(1)', 'intent://pay#Intent;end', 'https://', ''])(
    'shows no tickets line for the ticket address "%s" and draws the rest',
    (ticket_uri) => {
      setup(makeEvent({ ticket_uri }));
      expect(screen.queryByTestId('event-tickets')).toBeNull();
      expect(screen.getByTestId('event-venue')).toBeTruthy();
    },
  );

  it('opens the venue in the maps app when the venue line is tapped', async () => {
    const { tracked, links } = setup(makeEvent());
    fireEvent.click(screen.getByTestId('event-venue-touchable'));
    expect(tracked()).toContainEqual(['View on Map', '101']);
    // The venue's coordinates and its name both go into the query, percent-encoded: the comma
    // becomes %2C and the space in the name %20.
    await waitFor(() => expect(links.opened).toEqual(['geo:0,0?q=37.8%2C-122.27(Bay%20Hall)']));
  });

  it('shows no distance and no map for a venue without geocode, and its tap opens nothing', async () => {
    // A device position is given on purpose, so the missing distance can only be due to the venue
    // having no geocode.
    const { tracked, links, deferred } = setup(
      makeEvent({ venue: { name: 'Bay Hall', address: { city: 'Oakland', country: 'United States' } } }),
      { position: makePosition(37.7, -122.4) },
    );
    // Deferred work is finished before looking for the map, so that its absence does not merely
    // mean it is still waiting.
    act(() => deferred.finish());
    expect(screen.queryByTestId('event-distance')).toBeNull();
    expect(screen.queryByTestId('event-map')).toBeNull();
    fireEvent.click(screen.getByTestId('event-venue-touchable'));
    expect(tracked()).toContainEqual(['View on Map', '101']);
    // Lets a pending promise step run before checking that nothing was opened; a check made right
    // after the click could pass too early.
    await Promise.resolve();
    expect(links.opened).toEqual([]);
    expect(links.asked).toEqual([]);
  });

  it('shows the venue’s name, city and country, and its distance once a position is known', () => {
    const event = makeEvent();
    const { rerender } = setup(event);
    const venue = screen.getByTestId('event-venue');
    // textContent joins the separate text elements without a space, which is why the name, city
    // and country run together.
    expect(venue.textContent).toBe('Bay HallOakland, CAUnited States');
    // About 11 km, in miles for this device.
    rerender(
      <FullEventView
        event={event}
        currentPosition={makePosition(37.9, -122.27)}
        onFlyerSelected={() => {}}
      />,
    );
    // The two points differ by 0.1 degrees of latitude, about 11.1 km or 6.9 miles, shown as 7.
    expect(screen.getByTestId('event-distance').textContent).toBe('7 miles away');
  });

  it('offers the translation only for an event in another language than the UI’s', () => {
    // The same component offers the button for the default event in other cases, so the language
    // is the one thing changed here.
    setup(makeEvent({ language: 'en' }));
    expect(screen.queryByTestId('event-translate')).toBeNull();
    expect(screen.getByTestId('event-share')).toBeTruthy();
  });

  it('shows the visible translation instead of the event’s own texts', () => {
    const { store, tracked } = setup(makeEvent());
    expect(screen.getByRole('button', { name: 'Translate' })).toBeTruthy();
    // The finished translation is dispatched straight into the store, so no request is needed. The
    // act call lets the page re-render before the texts are read.
    act(() => {
      store.dispatch({
        type: 'TRANSLATE_EVENT_DONE',
        eventId: '101',
        translations: { name: 'La bataille', description: 'Tous les styles.' },
      });
    });
    expect(screen.getByTestId('event-title').textContent).toBe('La bataille');
    expect(screen.getByTestId('event-description').textContent).toBe('Tous les styles.');
    fireEvent.click(screen.getByRole('button', { name: 'Original' }));
    // The press on Original is tracked under the same name as one on Translate.
    expect(tracked()).toContainEqual(['Translate', '101']);
    act(() => {
      // The press is checked for its tracking only; the switch back is made by this dispatch. The
      // translation is then hidden and the event's own name returns.
      store.dispatch({ type: 'TRANSLATE_EVENT_TOGGLE', eventId: '101' });
    });
    expect(screen.getByTestId('event-title').textContent).toBe('Battle of the Bay');
    expect(screen.getByRole('button', { name: 'Translate' })).toBeTruthy();
  });

  it('links the description’s web links, hashtags and @-names', async () => {
    const { links } = setup(makeEvent());
    expect(screen.getByRole('link', { name: 'bay.example/register' })).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '#breaking' }));
    fireEvent.click(screen.getByRole('link', { name: '@judge' }));
    // Both links open asynchronously, and the list must hold them in the order they were pressed.
    // The web link is only looked up, so it does not appear here.
    await waitFor(() =>
      expect(links.opened).toEqual([
        'https://www.instagram.com/explore/tags/breaking/',
        'https://twitter.com/judge',
      ]),
    );
  });

  it('recomputes the date line every minute while it is shown', () => {
    // Only the interval functions are faked. The current time comes from the now option, so it has
    // to be moved on separately from the timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // 00:50 UTC, ten minutes before the event starts at 01:00.
    let nowMs = Date.UTC(2030, 0, 6, 0, 50);
    const event = makeEvent({ start_time: '2030-01-06T01:00:00Z', end_time: null });
    setup(event, { now: () => new Date(nowMs) });
    const text = () => screen.getByTestId('event-datetime-text').textContent;
    expect(text()).toMatch(/\nIn 10 minutes$/);
    // The clock moves before the timer fires, because the tick reads the time when it runs; in the
    // other order the line would still say 10 minutes.
    nowMs += 60000;
    act(() => {
      vi.advanceTimersByTime(60000);
    });
    expect(text()).toMatch(/\nIn 9 minutes$/);
  });

  it('shares the event’s page link', () => {
    setup(makeEvent());
    expect(screen.getByRole('button', { name: 'Share…' })).toBeTruthy();
  });
});

describe('FullEventView of a reply with fields of the wrong type', () => {
  it('draws the event without "NaN", "[object Object]" or a fault', async () => {
    // Neither toString nor valueOf is callable here, so turning this object into a string or
    // number throws a TypeError. A plain {} would instead quietly print as "[object Object]", and
    // both kinds are used below.
    const selfNamed = { toString: {}, valueOf: {} };
    setup(
      makeEvent({
        name: {},
        rsvp: { attending_count: 'many', maybe_count: selfNamed },
        annotations: { categories: ['Breaking', {}, selfNamed], creation: { creator: selfNamed } },
        venue: { name: selfNamed, address: { city: {}, country: 'France' }, geocode: { latitude: '1' } },
        end_time: selfNamed,
        picture: { source: 'http://127.0.0.1:8090/f.png', width: selfNamed, height: 5 },
      }),
    );
    // Lets promises and the state updates they cause settle, so that faults which surface after
    // the first render are caught too.
    await act(async () => undefined);
    const text = screen.getByTestId('full-event-view').textContent ?? '';
    expect(text).not.toMatch(/NaN|\[object Object\]|undefined/);
    // Of the three categories only the real string is left; the two objects are dropped without
    // taking it with them.
    expect(screen.getByTestId('event-categories').textContent).toBe('Breaking');
    expect(screen.queryByTestId('fault-view')).toBeNull();
  });
});
