import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AutocompleteListHandle, ComboboxState } from '../../ui/AutocompleteList';
import type { SearchInputHandle } from './SearchInput';
import { whenEventListSettled } from './eventListStart';
import { useAppSelector, useAppStore } from '../../state/hooks';

// The form shows only once the pill is tapped: its fields and place suggestions (with the country names
// that flag them) are no part of the tabs' first drawing. Their code loads as the event list's start ends,
// while its first rows are drawn, so that a connection lost just after still opens the form; or at the
// latest when the form first shows.
const loadForm = () => import('./SearchHeaderForm');
const SearchHeaderForm = lazyScreen(() => loadForm().then((module) => module.SearchHeaderForm));
const SearchSuggestions = lazyScreen(() => loadForm().then((module) => module.SearchSuggestions));

/** The search form over the top of the event list, with the place suggestions under it. */
export function SearchHeader({ children }: { children: ReactNode }) {
  const { searchFormVisible } = useAppSelector((state) => state.searchHeader);
  const [formHeight, setFormHeight] = useState(0);
  useEffect(() => {
    if (!searchFormVisible) setFormHeight(0);
  }, [searchFormVisible]);
  const autocomplete = useRef<AutocompleteListHandle>(null);
  const [combobox, setCombobox] = useState<ComboboxState>({ expanded: false, listId: '' });
  const locationInput = useRef<SearchInputHandle>(null);

  const store = useAppStore();
  useEffect(
    () =>
      whenEventListSettled(store, () => {
        // Drawn, the form tries again.
        SearchHeaderForm.load().catch(() => undefined);
        SearchSuggestions.load().catch(() => undefined);
      }),
    [store],
  );

  // The list keeps its place in the tree whether or not the form shows, so it is never mounted anew.
  return (
    <View style={styles.root}>
      {searchFormVisible ? (
        <SearchHeaderForm
          autocomplete={autocomplete}
          locationInput={locationInput}
          combobox={combobox}
          onHeight={setFormHeight}
        />
      ) : null}
      <View style={styles.content}>{children}</View>
      {searchFormVisible ? (
        <SearchSuggestions
          autocomplete={autocomplete}
          locationInput={locationInput}
          top={formHeight}
          onComboboxChange={setCombobox}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
