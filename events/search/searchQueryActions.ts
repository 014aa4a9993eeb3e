/*
 * Builds the actions that put text into the search query. The location and keywords creators cut
 * their text with `boundSearchText` first, so each carries at most 200 UTF-16 units; the detected
 * location goes out as an asynchronous action and is passed on uncut.
 */
import {
  DETECTED_LOCATION,
  UPDATE_KEYWORDS,
  UPDATE_LOCATION,
  type DetectedLocationAction,
  type UpdateKeywordsAction,
  type UpdateLocationAction,
} from '../../state/reducers/searchQuery';
import type { AsyncAction } from '../../state/types';
import { boundSearchText } from './searchTextLimit';

export function updateLocation(location: string): UpdateLocationAction {
  return { type: UPDATE_LOCATION, location: boundSearchText(location) };
}

export function updateKeywords(keywords: string): UpdateKeywordsAction {
  return { type: UPDATE_KEYWORDS, keywords: boundSearchText(keywords) };
}

/** The device's location; the query takes it only while no location has been entered. */
export function detectedLocation(location: string): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const action: DetectedLocationAction = { type: DETECTED_LOCATION, location };
    await dispatch(action);
  };
}
