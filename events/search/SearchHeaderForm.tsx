/*
 * Draws the two parts of the open search form, the text fields and the place list beneath them, as
 * siblings that share no state of their own. Typed text goes into the store's search query, and
 * the location field also passes its text, focus, keys and blur to the list through the
 * `autocomplete` ref. The list answers by two routes: its combobox state comes back to the
 * location field by way of the parent, and a picked place blurs that field through
 * `locationInput`. Submitting either field or picking a place ends in `performSearch`, which takes
 * no arguments, so the query must be in the store first.
 */
import { useMemo, useRef, type RefObject } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { deviceLocale } from '../../platform/deviceLocale';
import { getCountryCode } from '../../api/countryCodes';
import { getAddress } from '../../api/location';
import { AutocompleteList, type AutocompleteListHandle, type ComboboxState } from '../../ui/AutocompleteList';
import { colors } from '../../ui/colors';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { messages } from './SearchHeader.messages';
import { headerAnim } from './searchHeaderAnimation';
import { SearchInput, type SearchInputHandle } from './SearchInput';
import { performSearch } from './searchActions';
import { MAX_SEARCH_TEXT_LENGTH } from './searchTextLimit';
import { updateKeywords, updateLocation } from './searchQueryActions';
import { useAppSelector, useAppDispatch } from '../../state/hooks';

/** What the form's fields and the place suggestions under them share, held by the search header. */
interface SearchFormLinks {
  /**
   * Filled by the list that `SearchSuggestions` draws and called from the location field; null
   * while that list isn't mounted, hence the optional calls.
   */
  autocomplete: RefObject<AutocompleteListHandle | null>;
  locationInput: RefObject<SearchInputHandle | null>;
}

/** The search form's two fields, sliding down over the top of the event list. */
export function SearchHeaderForm({
  autocomplete,
  locationInput,
  combobox,
  onHeight,
}: SearchFormLinks & { combobox: ComboboxState; onHeight(height: number): void }) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const searchQuery = useAppSelector((state) => state.searchQuery);
  // Rewritten on each render, so a change handler kept from an earlier render still compares
  // against the query last drawn.
  const queryRef = useRef(searchQuery);
  queryRef.current = searchQuery;
  const limitNotice = intl.formatMessage(messages.textLimit, { max: MAX_SEARCH_TEXT_LENGTH });
  const search = () => {
    // A failed search is swallowed here, since nothing awaits this call and the rejection would
    // otherwise surface as unhandled.
    dispatch(performSearch()).catch(() => undefined);
  };
  // At 0 the form sits 200 above its place and at 1 exactly in it; halfway, at 0.5, it is at -100.
  const translateY = headerAnim.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  return (
    <Animated.View
      style={[styles.form, { transform: [{ translateY }] }]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID="search-form"
    >
      <SearchInput
        iconName="search"
        placeholder={intl.formatMessage(messages.keywordsPlaceholder)}
        returnKeyType="search"
        value={searchQuery.keywords}
        maxLength={MAX_SEARCH_TEXT_LENGTH}
        limitNotice={limitNotice}
        autoFocus
        onChangeText={(text) => {
          if (text !== queryRef.current.keywords) dispatch(updateKeywords(text));
        }}
        onSubmitEditing={search}
        testID="search-keywords"
      />
      <SearchInput
        ref={locationInput}
        iconName="locate"
        placeholder={intl.formatMessage(messages.locationPlaceholder)}
        returnKeyType="search"
        value={searchQuery.location}
        maxLength={MAX_SEARCH_TEXT_LENGTH}
        limitNotice={limitNotice}
        onChangeText={(text) => {
          // A change event that only repeats the stored location stops here, so it neither
          // dispatches nor reaches the list as if typed.
          if (text === queryRef.current.location) return;
          dispatch(updateLocation(text));
          autocomplete.current?.onTextInputChangeText(text);
        }}
        onFocus={() => autocomplete.current?.onTextInputFocus()}
        onKey={(key) => autocomplete.current?.onTextInputKey(key) ?? false}
        combobox={combobox}
        onBlur={() => autocomplete.current?.onTextInputBlur()}
        onSubmitEditing={() => {
          // `SearchInput` blurs itself only after this handler returns, so the list is told before
          // the search starts, and hears of the blur again afterwards.
          autocomplete.current?.onTextInputBlur();
          search();
        }}
        testID="search-location"
      />
    </Animated.View>
  );
}

/** The places offered for the location field, under the form. */
export function SearchSuggestions({
  autocomplete,
  locationInput,
  top,
  onComboboxChange,
}: SearchFormLinks & { top: number; onComboboxChange(state: ComboboxState): void }) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.searchQuery.location);
  // `textValue` is called by the list at a time of its own choosing; the ref gives it the location
  // last drawn.
  const locationRef = useRef(location);
  locationRef.current = location;
  // One message holds all the places, so "Paris, France\nTokyo, Japan" becomes two entries. The
  // array stays the same object until `intl` changes.
  const predefinedPlaces = useMemo(
    () =>
      intl
        .formatMessage(messages.autocompleteLocations)
        .split('\n')
        .map((description: string) => ({ description })),
    [intl],
  );
  const onLocationSelected = async (picked: string) => {
    // The picked place must be in the query before the search below, or the search would run with
    // the half-typed text.
    await dispatch(updateLocation(picked));
    locationInput.current?.blur();
    await dispatch(performSearch()).catch(() => undefined);
  };
  return (
    <AutocompleteList
      ref={autocomplete}
      getAddress={getAddress}
      getCountryCode={getCountryCode}
      style={{ top }}
      textValue={() => locationRef.current}
      queryLanguage={deviceLocale.get().constants().localeIdentifier}
      currentLocationLabel={intl.formatMessage(messages.autocompleteCurrentLocation)}
      accessibilityLabel={intl.formatMessage(messages.locationPlaceholder)}
      onComboboxChange={onComboboxChange}
      predefinedPlaces={predefinedPlaces}
      onLocationSelected={(picked) => {
        // The promise is dropped, so the list doesn't wait for the search.
        onLocationSelected(picked);
      }}
    />
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: colors.gradientTop, paddingBottom: 4, zIndex: 1 },
});
