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

const startedEarly = new WeakSet<AppStore>();

/**
 * Starts the Events tab (its start link, or the position and the search) as soon as the tabs are to
 * show, while their code is still loading; the event list, once drawn, then does not start again.
 */
export function startEventListEarly(store: AppStore, intl: AppIntl): void {
  startedEarly.add(store);
  initialize(eventListOperations(store, intl)).catch(ignore);
}

/** Whether the tabs' start already started the event list; each start counts for one list. */
export function takeEarlyStart(store: AppStore): boolean {
  return startedEarly.delete(store);
}
