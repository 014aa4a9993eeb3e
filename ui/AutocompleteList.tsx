import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { config } from '../config/config';
import { places, type PlacesRequest } from '../platform/places';
import { platformKind } from '../platform/kind';
import { OkAlert } from './alerts';
import { countryFlag } from './countryFlag';
import { semiNormalize } from './normalize';

/** What the text field calls on the list. */
export interface AutocompleteListHandle {
  onTextInputChangeText(text: string): void;
  onTextInputFocus(): void;
  onTextInputBlur(): void;
}

export interface PlaceTerm {
  readonly value: string;
}

export interface PredefinedPlace {
  readonly description: string;
}

interface Prediction {
  readonly description: string;
  readonly terms: readonly PlaceTerm[];
}

interface Row {
  readonly key: string;
  readonly description: string;
  readonly terms: readonly PlaceTerm[];
  readonly flag: string;
  readonly isCurrentLocation?: true;
  readonly isLoading?: boolean;
}

export interface AutocompleteListProps {
  /** The device's current address text; the empty text when the location may not be used. */
  getAddress: () => Promise<string>;
  /** The ISO code of the country with this name, or undefined; gives each place its flag. */
  getCountryCode: (name: string) => string | undefined;
  /** The location text currently in the field. */
  textValue?: () => string;
  onLocationSelected?: (location: string) => void;
  /** The shortest text for which a request is sent. */
  minLength?: number;
  /** The fixed query parameters of every request. */
  query?: { readonly key: string; readonly types: string };
  /** The language of the predictions. */
  queryLanguage?: string;
  predefinedPlaces?: readonly PredefinedPlace[];
  currentLocation?: boolean;
  currentLocationLabel?: string;
  predefinedPlacesAlwaysVisible?: boolean;
  /** How long typing must pause before the text is asked for. */
  requestDelayMs?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AutocompleteListHandle>;
}

const CURRENT_LOCATION_KEY = 'Current Location';
const LOCATION_ALERT_TITLE = 'Could not detect location';
const NETWORK_ALERT_DELAY_MS = 500;
/** A pause in typing this long sends the text; faster keystrokes send only the last text. */
export const COMPLETION_DELAY_MS = 300;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readPredictions(body: unknown): Prediction[] | null {
  if (!isRecord(body) || !Array.isArray(body.predictions)) return null;
  return body.predictions.filter(isRecord).map((entry) => ({
    description: typeof entry.description === 'string' ? entry.description : '',
    terms: Array.isArray(entry.terms)
      ? entry.terms.filter(isRecord).map((term) => ({ value: String(term.value ?? '') }))
      : [],
  }));
}

/** "City, Country" splits at its commas; "Country City" at its blanks. */
function placeTerms(description: string): PlaceTerm[] {
  const parts = description.includes(',') ? description.split(/,\s+/) : description.split(/\s+/);
  return parts.map((value) => ({ value }));
}

/** The flag of the country that the last term, or else the first, names. */
function placeFlag(
  terms: readonly PlaceTerm[],
  getCountryCode: (name: string) => string | undefined,
): string {
  if (terms.length === 0) return '';
  const code = getCountryCode(terms[terms.length - 1].value) ?? getCountryCode(terms[0].value);
  return countryFlag(code);
}

// Flag emoji need iOS or Android 5 (API level 21) and later; the web build's browsers draw them.
function showsFlags(): boolean {
  if (platformKind() === 'ios') return true;
  const level = Platform.Version;
  return typeof level !== 'number' || level >= 21;
}

function ignore(): void {}

// A mouse press on a row would move the focus away from the location field first, and
// its blur would hide the list before the press lands: the web counterpart of taps
// being taken while the keyboard stays up.
const keepFieldFocus =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/**
 * The drop-down of location suggestions under the search form's location field:
 * completions of the typed text from the places service, or, while there are none,
 * the current location and the predefined places.
 */
export function AutocompleteList({
  getAddress,
  getCountryCode,
  textValue = () => '',
  onLocationSelected = ignore,
  minLength = 0,
  query = { key: config.googleKey, types: '(regions)' },
  queryLanguage = 'en',
  predefinedPlaces,
  currentLocation = true,
  currentLocationLabel = 'Current location',
  predefinedPlacesAlwaysVisible = false,
  requestDelayMs = COMPLETION_DELAY_MS,
  style,
  ref,
}: AutocompleteListProps) {
  const [shown, setShown] = useState(false);
  const [isLoadingLocation, setIsLoadingLocation] = useState(false);
  const [results, setResults] = useState<readonly Prediction[]>([]);
  const openRequests = useRef<PlacesRequest[]>([]);

  const requestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Also drops a text still waiting for its pause, so nothing older than the latest text is asked for.
  const abortRequests = useCallback(() => {
    clearTimeout(requestTimer.current);
    for (const request of openRequests.current) request.abort();
    openRequests.current = [];
  }, []);

  // Each current-location lookup gets a number; one that is no longer the latest (another lookup
  // began or the list went away with the form) neither selects a place nor raises an alert.
  const locationLookup = useRef(0);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      abortRequests();
      locationLookup.current += 1;
      clearTimeout(alertTimer.current);
    },
    [abortRequests],
  );

  const requestCompletions = (text: string) => {
    abortRequests();
    if (text.length < minLength) {
      setResults([]);
      return;
    }
    // Without a key the places service is off: the list keeps its fixed rows.
    if (!query.key) return;
    const request = places
      .get()
      .autocomplete({ input: text, key: query.key, types: query.types, language: queryLanguage });
    openRequests.current.push(request);
    request.answer.then(({ status, body }) => {
      // Only the request for the latest text may change the results.
      if (!openRequests.current.includes(request) || status !== 200) return;
      const predictions = readPredictions(body);
      if (predictions) setResults(predictions);
    }, ignore);
  };

  // Latest wins: each keystroke drops the request before it and waits for typing to pause.
  const requestAfterPause = (text: string) => {
    abortRequests();
    if (text.length < minLength || !query.key) {
      requestCompletions(text);
      return;
    }
    requestTimer.current = setTimeout(() => requestCompletions(text), requestDelayMs);
  };

  useImperativeHandle(ref, () => ({
    onTextInputChangeText(text: string) {
      requestAfterPause(text);
      setShown(true);
    },
    onTextInputFocus() {
      setShown(true);
    },
    onTextInputBlur() {
      setShown(false);
    },
  }));

  const selectCurrentLocation = () => {
    abortRequests();
    const lookup = ++locationLookup.current;
    const isLatest = () => lookup === locationLookup.current;
    setIsLoadingLocation(true);
    getAddress().then(
      (address) => {
        if (!isLatest()) return;
        setIsLoadingLocation(false);
        if (address) onLocationSelected(address);
        else OkAlert(LOCATION_ALERT_TITLE, 'Could not access your GPS').catch(ignore);
      },
      () => {
        if (!isLatest()) return;
        clearTimeout(alertTimer.current);
        alertTimer.current = setTimeout(() => {
          if (!isLatest()) return;
          setIsLoadingLocation(false);
          OkAlert(LOCATION_ALERT_TITLE, 'Could not access the network').catch(ignore);
        }, NETWORK_ALERT_DELAY_MS);
      },
    );
  };

  const onRowPress = (row: Row) => {
    if (row.isCurrentLocation) selectCurrentLocation();
    else onLocationSelected(row.description);
  };

  const hasFixedRows = Boolean(predefinedPlaces?.length) || currentLocation;
  if (!shown || (textValue() === '' && !hasFixedRows)) return null;

  const rows: Row[] = [];
  if (results.length === 0 || predefinedPlacesAlwaysVisible) {
    if (currentLocation) {
      rows.push({
        key: CURRENT_LOCATION_KEY,
        description: currentLocationLabel,
        terms: [],
        flag: '',
        isCurrentLocation: true,
        isLoading: isLoadingLocation,
      });
    }
    (predefinedPlaces ?? []).forEach((place, index) => {
      const terms = placeTerms(place.description);
      rows.push({
        key: `place-${index}`,
        description: place.description,
        terms,
        flag: placeFlag(terms, getCountryCode),
      });
    });
  }
  results.forEach((prediction, index) => {
    rows.push({
      key: `result-${index}`,
      description: prediction.description,
      terms: prediction.terms,
      flag: placeFlag(prediction.terms, getCountryCode),
    });
  });

  const flags = showsFlags();
  return (
    <View testID="autocompleteList" style={[styles.list, style]} {...keepFieldFocus}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        scrollEnabled={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        renderItem={({ item: row }) => (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityLabel={row.description}
            underlayColor="#c8c7cc"
            onPress={() => onRowPress(row)}
          >
            <View style={styles.row}>
              {flags ? (
                <Text style={styles.flag} accessible={false}>
                  {row.flag}
                </Text>
              ) : null}
              <Text style={styles.description} numberOfLines={1}>
                {row.description}
              </Text>
              {row.isLoading ? (
                <ActivityIndicator size="small" testID="currentLocationSpinner" aria-hidden />
              ) : null}
            </View>
          </TouchableHighlight>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#222',
  },
  row: {
    height: semiNormalize(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
  },
  flag: {
    width: 30,
    textAlign: 'center',
    fontSize: semiNormalize(16),
  },
  description: {
    flex: 1,
    color: 'white',
    fontSize: semiNormalize(16),
  },
});
