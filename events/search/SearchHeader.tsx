import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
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

/** The search form over the top of the event list, with the place suggestions under it. */
export function SearchHeader({ children }: { children: ReactNode }) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const searchQuery = useAppSelector((state) => state.searchQuery);
  const { searchFormVisible } = useAppSelector((state) => state.searchHeader);
  const queryRef = useRef(searchQuery);
  queryRef.current = searchQuery;

  const [formHeight, setFormHeight] = useState(0);
  useEffect(() => {
    if (!searchFormVisible) setFormHeight(0);
  }, [searchFormVisible]);
  const autocomplete = useRef<AutocompleteListHandle>(null);
  const [combobox, setCombobox] = useState<ComboboxState>({ expanded: false, listId: '' });
  const locationInput = useRef<SearchInputHandle>(null);

  const predefinedPlaces = useMemo(
    () =>
      intl
        .formatMessage(messages.autocompleteLocations)
        .split('\n')
        .map((description: string) => ({ description })),
    [intl],
  );

  const limitNotice = intl.formatMessage(messages.textLimit, { max: MAX_SEARCH_TEXT_LENGTH });

  const search = () => {
    dispatch(performSearch()).catch(() => undefined);
  };

  const onLocationSelected = async (location: string) => {
    await dispatch(updateLocation(location));
    locationInput.current?.blur();
    await dispatch(performSearch()).catch(() => undefined);
  };

  const translateY = headerAnim.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  // The list keeps its place in the tree whether or not the form shows, so it is never mounted anew.
  return (
    <View style={styles.root}>
      {searchFormVisible ? (
        <Animated.View
          style={[styles.form, { transform: [{ translateY }] }]}
          onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}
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
              if (text === queryRef.current.location) return;
              dispatch(updateLocation(text));
              autocomplete.current?.onTextInputChangeText(text);
            }}
            onFocus={() => autocomplete.current?.onTextInputFocus()}
            onKey={(key) => autocomplete.current?.onTextInputKey(key) ?? false}
            combobox={combobox}
            onBlur={() => autocomplete.current?.onTextInputBlur()}
            onSubmitEditing={() => {
              autocomplete.current?.onTextInputBlur();
              search();
            }}
            testID="search-location"
          />
        </Animated.View>
      ) : null}
      <View style={styles.content}>{children}</View>
      {searchFormVisible ? (
        <AutocompleteList
          ref={autocomplete}
          getAddress={getAddress}
          getCountryCode={getCountryCode}
          style={{ top: formHeight }}
          textValue={() => queryRef.current.location}
          queryLanguage={deviceLocale.get().constants().localeIdentifier}
          currentLocationLabel={intl.formatMessage(messages.autocompleteCurrentLocation)}
          accessibilityLabel={intl.formatMessage(messages.locationPlaceholder)}
          onComboboxChange={setCombobox}
          predefinedPlaces={predefinedPlaces}
          onLocationSelected={(location) => {
            onLocationSelected(location);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  form: { backgroundColor: colors.gradientTop, paddingBottom: 4, zIndex: 1 },
  content: { flex: 1 },
});
