import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Event } from '../../api/event';
import { Button } from '../../ui/Button';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { scaledStyles } from '../../ui/normalize';
import { failureText } from '../../ui/failureText';
import { Text } from '../../ui/Text';
import { messages } from './EventListContainer.messages';
import { fetchLocationAndSearch, type EventListOperations } from '../search/eventListStartup';
import { ListSectionHeader } from './ListSectionHeader';
import { PullToRefresh } from './PullToRefresh';
import { renderItem } from './renderItem';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ListScrollView } from '../../ui/ListScrollView';
import { LiveAnnouncement } from '../../ui/LiveAnnouncement';
import { getData, itemsThroughEvents, type ResultRow, type ResultSection } from './resultSections';
import { performSearch } from '../search/searchActions';
import { eventListOperations, startEventListOnce } from '../search/eventListStart';
import { showSearchForm } from '../search/searchHeaderActions';
import { useLazyPeople } from './useLazyPeople';
import { useAppSelector, useAppDispatch, useAppStore } from '../../state/hooks';

export interface EventListContainerProps {
  onEventSelected: (event: Event) => void;
  onFeaturedEventSelected: (event: Event) => void;
}

function ignore(): void {
  // the outcome of a search shows in the `search` slice; nothing more to do here
}

// The first drawing of a reply reaches past the featured events, the people and the links to the first
// events: a row that waited for the list's next batch would show only after its layout and a pause.
const FIRST_BATCH = 10;
const EVENTS_IN_FIRST_BATCH = 3;

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The first screen of the Events tab: how the tab starts, and the search results as one sectioned list. */
function EventList({ onEventSelected, onFeaturedEventSelected }: EventListContainerProps) {
  const styles = useStyles();
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const search = useAppSelector((state) => state.search);
  const { people, loadPeopleIfNeeded } = useLazyPeople(search.response);

  const operations = useMemo<EventListOperations>(() => eventListOperations(store, intl), [store, intl]);

  // Once while the tabs show: the tabs' start may have begun it already.
  useEffect(() => startEventListOnce(store, intl), [store, intl]);

  const refresh = useCallback(() => {
    dispatch(performSearch()).catch(ignore);
  }, [dispatch]);
  // A pull down reloads the same search: the rows stay on screen until the new ones come.
  const pullToRefresh = useCallback(() => {
    dispatch(performSearch({ keepResults: true })).catch(ignore);
  }, [dispatch]);

  const renderWaitingForLocationPermission = () => (
    <View style={styles.waiting} testID="waiting-for-location">
      <Button
        caption={intl.formatMessage(messages.openSearchHeaderButton)}
        onPress={() => {
          dispatch(showSearchForm());
        }}
        testID="open-search-form"
      />
      <View style={styles.waitingGap} />
      <Button
        caption={intl.formatMessage(messages.useGpsLocation)}
        iconView={<Ionicons name="locate" size={20} color="white" style={styles.locateIcon} />}
        onPress={() => {
          fetchLocationAndSearch(operations).catch(ignore);
        }}
        testID="use-gps-location"
      />
    </View>
  );

  // The whole error view is a retry button: the pull-down of the list is not the only way to search again.
  const errorTextOf = () => {
    const reason = search.failure
      ? failureText(intl, search.failure)
      : search.errorString || intl.formatMessage(messages.networkRetry);
    return `${intl.formatMessage(messages.fetchEventsError)} ${reason}`;
  };

  const renderErrorView = () => {
    const errorText = errorTextOf();
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={errorText}
        onPress={refresh}
        disabled={search.loading}
        style={styles.errorView}
        testID="error-view"
      >
        <Text style={styles.errorText}>{errorText}</Text>
        <Ionicons name="refresh" size={28} color="white" style={styles.retryIcon} />
      </TouchableOpacity>
    );
  };

  const renderHeader = () => (search.error ? renderErrorView() : undefined);

  // A reply without any event to show says so, with the place and words the service searched for.
  const renderNoResults = () => {
    if (!search.response || search.loading) return null;
    const query = search.response.query ?? {};
    const location = typeof query.location === 'string' ? query.location : '';
    const keywords = typeof query.keywords === 'string' ? query.keywords : '';
    const text =
      location && keywords
        ? intl.formatMessage(messages.noResultsKeywords, { location, keywords })
        : location
          ? intl.formatMessage(messages.noResults, { location })
          : keywords
            ? intl.formatMessage(messages.noResultsEverywhere, { keywords })
            : intl.formatMessage(messages.noEvents);
    return (
      <View style={styles.noResults} testID="no-results">
        <Text style={styles.noResultsText}>{text}</Text>
      </View>
    );
  };

  // What a screen reader is told when a search ends: its failure, or how many events it found.
  const announcement = (sections: readonly ResultSection[]): string => {
    if (search.loading) return '';
    if (search.error) return errorTextOf();
    if (!search.response) return '';
    const count = sections.reduce(
      (sum, section) => sum + section.data.filter((row) => row.kind === 'event').length,
      0,
    );
    return intl.formatMessage(messages.resultsFound, { count });
  };

  const renderListView = () => {
    if (search.waitingForLocationPermission && !search.response && !search.loading) {
      return renderWaitingForLocationPermission();
    }
    const sections = getData(search.response, people, intl);
    const hasEvents = sections.some((section) => section.data.some((row) => row.kind === 'event'));
    // The region lies off screen, beside the list rather than around it, so the list keeps its frame.
    return (
      <>
        <LiveAnnouncement text={announcement(sections)} testID="results-announcement" />
        {renderList(sections, hasEvents)}
      </>
    );
  };

  const renderList = (sections: ResultSection[], hasEvents: boolean) => {
    const handlers = { onEventSelected, onFeaturedEventSelected, loadPeopleIfNeeded };
    return (
      <PullToRefresh
        refreshing={search.loading}
        // Before the first reply the list is empty: an empty bar above it shows as nothing.
        standBy={!search.response && !search.error}
        onRefresh={pullToRefresh}
        renderList={(refreshProps) => (
          <SectionList<ResultRow, ResultSection>
            {...refreshProps}
            sections={sections}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => (
              <ErrorBoundary where="result row" compact resetKey={item}>
                {renderItem(item, handlers)}
              </ErrorBoundary>
            )}
            renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
            stickySectionHeadersEnabled
            renderScrollComponent={(props) => <ListScrollView {...props} />}
            ListHeaderComponent={renderHeader()}
            ListFooterComponent={hasEvents ? undefined : (renderNoResults() ?? undefined)}
            ItemSeparatorComponent={Separator}
            initialNumToRender={Math.max(FIRST_BATCH, itemsThroughEvents(sections, EVENTS_IN_FIRST_BATCH))}
            maxToRenderPerBatch={10}
            // Two screens above and below the visible one: a long reply mounts only a little more than it shows.
            windowSize={5}
            style={styles.list}
            testID="event-list"
          />
        )}
      />
    );
  };

  return renderListView();
}

export const EventListContainer = memo(EventList);

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    list: { flex: 1 },
    separator: { height: 0.5, backgroundColor: '#555555' },
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    waitingGap: { height: 50 },
    locateIcon: { marginRight: 5 },
    errorView: { marginTop: 200, marginHorizontal: 30, alignItems: 'center' },
    errorText: { fontSize: semiNormalize(20), lineHeight: semiNormalize(24), textAlign: 'center' },
    retryIcon: { marginTop: 10 },
    noResults: { paddingVertical: 40, paddingHorizontal: 30, alignItems: 'center' },
    noResultsText: { fontSize: semiNormalize(18), lineHeight: semiNormalize(22), textAlign: 'center' },
  }),
);
