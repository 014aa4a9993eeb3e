/*
 * Supplies what a test of an event view needs: a filled-in event, a search response, the real
 * store, recorded analytics and a render helper that puts the providers around the view. Recording
 * has to start before the action under test, since it swaps in the services that keep the calls.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { Event, type SearchResponse } from '../api/event';
import { analyticsServices } from '../platform/analyticsServices';
import { makeAnalyticsServicesDouble } from '../platform/analyticsServices.double';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { LocaleProvider } from '../ui/intl/LocaleProvider';

/** An event with every line of the full view; fields given replace the defaults. */
export function makeEvent(fields: Record<string, unknown> = {}): Event {
  // Given fields are spread last and replace whole values: passing a venue with only a name also
  // drops the default address and geocode.
  return new Event({
    id: '101',
    name: 'Battle of the Bay',
    description: 'All styles. Register at https://bay.example/register #breaking @judge',
    start_time: '2030-01-06T20:00:00-05:00',
    end_time: '2030-01-06T23:30:00-05:00',
    picture: { source: 'http://127.0.0.1:8090/images/flyers/101.png', width: 1000, height: 500 },
    venue: {
      name: 'Bay Hall',
      address: { city: 'Oakland', state: 'CA', country: 'United States' },
      geocode: { latitude: 37.8, longitude: -122.27 },
    },
    annotations: { categories: ['Breaking', 'Battle'] },
    admins: [{ id: '300101', name: 'Jun Okada' }],
    rsvp: { attending_count: 5, maybe_count: 2 },
    source: { name: 'Facebook Event', url: 'https://www.facebook.com/events/101' },
    ticket_uri: 'https://tickets.example.com/bay?ref=app',
    language: 'fr',
    ...fields,
  });
}

export function makeResponse(results: Event[]): SearchResponse {
  return { results, featuredInfos: [], onebox_links: [], query: { location: 'Oakland', keywords: '' } };
}

/** The app's own store, middleware included, so views under test dispatch the real (asynchronous) actions. */
export function makeEventViewStore(): AppStore {
  return configureStore();
}

export type EventViewStore = AppStore;

/** Analytics services that record, and the names of the events tracked so far with their event id. */
export function recordAnalytics() {
  const services = makeAnalyticsServicesDouble();
  analyticsServices.install(services);
  // The calls are read when the returned function runs, so one recorder can be asked again after
  // each step. A call without parameters gives undefined as its event id.
  return () =>
    services
      .of('appEvents')
      .map((call) => [call[1], (call[3] as Record<string, unknown> | undefined)?.['Event ID']] as const);
}

export function renderWithApp(
  element: ReactElement,
  {
    store = makeEventViewStore(),
    locale = 'en-US',
    now,
  }: { store?: EventViewStore; locale?: string; now?: () => Date } = {},
) {
  // Both the first render and later ones pass through here, so the store, locale and clock stay
  // the same across them.
  const wrap = (content: ReactElement) => (
    <Provider store={store}>
      <LocaleProvider currentLocale={locale} now={now}>
        {content}
      </LocaleProvider>
    </Provider>
  );
  const view = render(wrap(element));
  // This rerender must come after the spread to replace the library's own, which would draw the
  // new content without the providers.
  return { ...view, store, rerender: (content: ReactElement) => view.rerender(wrap(content)) };
}
