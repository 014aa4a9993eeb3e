import { loadUserData } from '../../login/loginActions';
import type { AppStore } from '../../state/types';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { processUrl } from '../links/linkActions';
import { initialize, type EventListOperations } from './eventListStartup';
import { performSearch, setWaitingForLocationPermission } from './searchActions';
import { detectedLocation } from './searchQueryActions';

function ignore(): void {
  // started without waiting: its failure has nowhere to go and must not surface as unhandled
}

/** The event list's start-up steps, done on the store. */
export function eventListOperations(store: AppStore, intl: AppIntl): EventListOperations {
  const { dispatch } = store;
  return {
    setWaitingForLocationPermission: (waiting) => dispatch(setWaitingForLocationPermission(waiting)),
    detectedLocation: (location) => dispatch(detectedLocation(location)),
    performSearch: () => dispatch(performSearch()),
    processUrl: (url) => dispatch(processUrl(url, intl)),
    loadUserData: () => loadUserData(dispatch),
    isWaitingForLocationPermission: () => store.getState().search.waitingForLocationPermission,
    hasSearch: () => {
      const { loading, response, error } = store.getState().search;
      return loading || response !== null || error;
    },
    serviceLacksUserLocation: () => {
      const userData = store.getState().user.userData;
      return !!userData && !userData.tarvoloUser?.location;
    },
  };
}

const started = new WeakSet<AppStore>();

/**
 * Starts the Events tab (its start link, or the position and the search) once while it shows: as soon as
 * the tabs are to show, while their code is still loading, or when the event list is drawn, whichever
 * comes first. The later call does nothing.
 */
export function startEventListOnce(store: AppStore, intl: AppIntl): void {
  if (started.has(store)) return;
  started.add(store);
  initialize(eventListOperations(store, intl)).catch(ignore);
}

/** The tabs have gone (a logout): their next showing starts the Events tab again. */
export function endEventList(store: AppStore): void {
  started.delete(store);
}

/** Whether the Events tab's start is over: its first search answered or failed, or it asks for a place. */
function hasSettled(store: AppStore): boolean {
  const { loading, response, error, waitingForLocationPermission } = store.getState().search;
  return !loading && (response !== null || error || waitingForLocationPermission);
}

/**
 * Calls `settled` once the Events tab's start is over (at once when it is); gives the way to stop waiting.
 * Work that can wait for the first screen, such as other tabs' code, waits for this rather than take the
 * network and the processor from the first search and its rows.
 */
export function whenEventListSettled(store: AppStore, settled: () => void): () => void {
  if (hasSettled(store)) {
    settled();
    return () => undefined;
  }
  const unsubscribe = store.subscribe(() => {
    if (!hasSettled(store)) return;
    unsubscribe();
    settled();
  });
  return unsubscribe;
}
