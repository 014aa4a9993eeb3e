import { api } from '../../api/api';
import { getAddress, hasLocationPermission } from '../../api/location';
import { canHandleUrl } from '../links/links';
import { loadSavedAddress } from './lastSearch';
import { takeStartLink } from '../links/startLink';

/** What the start-up steps of the event list need from the screen and its store. */
export interface EventListOperations {
  setWaitingForLocationPermission(waiting: boolean): unknown;
  detectedLocation(location: string): Promise<unknown>;
  performSearch(): Promise<unknown>;
  processUrl(url: string): Promise<unknown>;
  loadUserData(): Promise<unknown>;
  /** The `search` slice's waiting flag as it is now. */
  isWaitingForLocationPermission(): boolean;
  /** Whether user data is loaded and the service knows no location for the user. */
  serviceLacksUserLocation(): boolean;
  /** Whether the list has a search: running, answered or failed. */
  hasSearch(): boolean;
}

function ignore(): void {
  // started without waiting: its failure has nowhere to go and must not surface as unhandled
}

/** How the Events tab starts: the start link, else a search near the device, else a prompt. */
export async function initialize(ops: EventListOperations): Promise<void> {
  const url = await takeStartLink();
  if (url && canHandleUrl(url)) {
    // A linked event that cannot be fetched leaves the link without effect: the tab starts as without one.
    // An event link that opened leaves the list without a search: Back from the event finds the prompt.
    ops
      .processUrl(url)
      .then(
        () => {
          if (!ops.hasSearch()) promptForLocation(ops);
        },
        () => startWithoutLink(ops),
      )
      .catch(ignore);
    return;
  }
  await startWithoutLink(ops);
}

/** A search near the device when the location permission is held, else the prompt for a location. */
async function startWithoutLink(ops: EventListOperations): Promise<void> {
  let permitted = false;
  try {
    permitted = await hasLocationPermission();
  } catch {
    permitted = false;
  }
  if (permitted) fetchLocationAndSearch(ops, { reuseRecentAddress: true }).catch(ignore);
  else promptForLocation(ops);
}

export function promptForLocation(ops: EventListOperations): void {
  ops.setWaitingForLocationPermission(true);
}

/**
 * Searches at the device's address, or at the last searched location when there is none.
 * `reuseRecentAddress`: a start may take the address a lookup near the same position gave minutes ago.
 */
export async function fetchLocationAndSearch(
  ops: EventListOperations,
  { reuseRecentAddress = false }: { reuseRecentAddress?: boolean } = {},
): Promise<void> {
  if (ops.isWaitingForLocationPermission()) ops.setWaitingForLocationPermission(false);
  let address = '';
  try {
    address = await getAddress({ reuseRecent: reuseRecentAddress });
    authAndReloadProfile(ops, address).catch(ignore);
  } catch {
    address = '';
  }
  let location = address;
  if (!location) {
    try {
      location = await loadSavedAddress();
    } catch {
      location = '';
    }
  }
  setLocationAndSearch(ops, location).catch(ignore);
}

export async function setLocationAndSearch(
  ops: EventListOperations,
  location: string | null | undefined,
): Promise<void> {
  // No position and no earlier search (Android without a fix, say): the prompt, never an empty screen.
  if (!location) {
    promptForLocation(ops);
    return;
  }
  // The record is in the query as soon as the dispatch returns, so the search starts in the same turn:
  // the query's change and the list's loading are then drawn in one redraw rather than one each.
  const detected = ops.detectedLocation(location);
  const searched = ops.performSearch();
  await Promise.all([detected, searched]);
  if (ops.serviceLacksUserLocation()) authAndReloadProfile(ops, location).catch(ignore);
}

/** Tells the service where a logged-in user is, then reloads the user's data. */
export async function authAndReloadProfile(
  ops: EventListOperations,
  location: string | null | undefined,
): Promise<void> {
  if (!(await api.isAuthenticated())) return;
  if (!location) return;
  await api.auth({ location });
  ops.loadUserData().catch(ignore);
}
