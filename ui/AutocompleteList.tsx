import { useCallback, useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Spinner } from './Spinner';
import {
  Platform,
  StyleSheet,
  Text,
  Pressable,
  View,
  type StyleProp,
  type Role,
  type ViewStyle,
} from 'react-native';
import { config } from '../config/config';
import { places, type PlacesRequest } from '../platform/places';
import { platformKind } from '../platform/kind';
import { OkAlert } from './alerts';
import { countryFlag } from './countryFlag';
import { scaledStyles } from './normalize';

/** What the text field calls on the list. */
export interface AutocompleteListHandle {
  onTextInputChangeText(text: string): void;
  onTextInputFocus(): void;
  onTextInputBlur(): void;
  /** A key pressed in the field; true when the list acted on it (the field then does nothing more). */
  onTextInputKey(key: string): boolean;
}

/** What the text field tells screen readers of the list it controls, as a combobox. */
export interface ComboboxState {
  expanded: boolean;
  listId: string;
  /** The id of the suggestion the arrow keys point at, if any. */
  activeId?: string;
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
  /** The list's name for screen readers. */
  accessibilityLabel?: string;
  /** Told whenever the list opens, closes or moves its active suggestion. */
  onComboboxChange?: (state: ComboboxState) => void;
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
  accessibilityLabel,
  onComboboxChange,
  ref,
}: AutocompleteListProps) {
  const styles = useStyles();
  // The suggestion the arrow keys point at (-1: none); the focus stays in the field meanwhile.
  const [active, setActive] = useState(-1);
  const listId = useId();
  // Leaving the field hides the list only if the focus does not land in the list itself.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  // Filled in once the rows are known; read by the key handling.
  const rowsRef = useRef<Row[]>([]);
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

  const keepShown = () => clearTimeout(hideTimer.current);
  const hideSoon = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setShown(false);
      setActive(-1);
    }, 0);
  };

  useImperativeHandle(ref, () => ({
    onTextInputChangeText(text: string) {
      requestAfterPause(text);
      setActive(-1);
      setShown(true);
    },
    onTextInputFocus() {
      keepShown();
      setShown(true);
    },
    onTextInputBlur() {
      hideSoon();
    },
    onTextInputKey(key: string) {
      const count = rowsRef.current.length;
      if (key === 'ArrowDown' || key === 'ArrowUp') {
        if (!shown) setShown(true);
        else if (count > 0)
          setActive((now) =>
            key === 'ArrowDown' ? (now < count - 1 ? now + 1 : 0) : now > 0 ? now - 1 : count - 1,
          );
        return true;
      }
      if (key === 'Enter' && shown && active >= 0 && active < count) {
        onRowPress(rowsRef.current[active]);
        return true;
      }
      if (key === 'Escape' && shown) {
        setShown(false);
        setActive(-1);
        return true;
      }
      return false;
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
  const visible = shown && (textValue() !== '' || hasFixedRows);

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

  rowsRef.current = visible ? rows : [];
  const activeRow = visible && active >= 0 && active < rows.length ? active : -1;
  const optionId = (index: number) => `${listId}-option-${index}`;
  const activeId = activeRow >= 0 ? optionId(activeRow) : undefined;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    const now = `${visible}|${activeId ?? ''}`;
    if (reported.current === now) return;
    reported.current = now;
    onComboboxChange?.({ expanded: visible, listId, activeId });
  });

  if (!visible) return null;
  const flags = showsFlags();
  return (
    <View
      testID="autocompleteList"
      nativeID={listId}
      // React Native's role names lack the list box; the web takes the ARIA role as it is.
      role={'listbox' as Role}
      aria-label={accessibilityLabel}
      style={[styles.list, style]}
      onFocus={keepShown}
      onBlur={hideSoon}
      {...keepFieldFocus}
    >
      {rows.map((row, index) => (
        <Pressable
          key={row.key}
          nativeID={optionId(index)}
          role="option"
          aria-selected={index === activeRow}
          aria-label={row.description}
          aria-busy={row.isLoading}
          // Reached with the arrow keys from the field, not with the tab key.
          tabIndex={-1}
          onPress={() => onRowPress(row)}
          style={({ pressed }) => [index === activeRow && styles.activeRow, pressed && styles.pressedRow]}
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
            {row.isLoading ? <Spinner testID="currentLocationSpinner" aria-hidden /> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    list: {
      position: 'absolute',
      left: 0,
      right: 0,
      backgroundColor: '#222',
    },
    activeRow: { backgroundColor: '#4C4D81' },
    pressedRow: { backgroundColor: '#c8c7cc' },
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
  }),
);
