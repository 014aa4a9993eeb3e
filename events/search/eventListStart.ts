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
