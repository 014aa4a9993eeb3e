/*
 * Draws the Add Events screen and connects it to the addEvents slice of the store. When no results
 * are held, mounting the list dispatches a load; taps on rows and controls become actions too, and
 * their outcome comes back through the slice. The held results pass through applyFilterSorts on
 * their way to the memoised rows. Events and access token are awaited side by side, and the list
 * stays undrawn until there is a token. The controls keep their own selection and report changes
 * to the store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { track } from '../../api/analytics';
import type { AddEventItem } from '../../api/event';
import { facebookAuth } from '../../platform/facebookAuth';
import type { AddEventsDisplayOptions } from '../../state/reducers/addEvents';
import { colors } from '../../ui/colors';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { scaledStyles } from '../../ui/normalize';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { failureText } from '../../ui/failureText';
import { LiveAnnouncement } from '../../ui/LiveAnnouncement';
import { messages as failureMessages } from '../../ui/failureText.messages';
import { Text } from '../../ui/Text';
import { AddEventRow } from './AddEventRow';
import { addEvent, clickEvent, reloadAddEvents, setOnlyUnadded, setSortOrder } from './addEventsActions';
import { messages } from './AddEventsView.messages';
import { applyFilterSorts } from './applyFilterSorts';
import { PullToRefresh } from '../results/PullToRefresh';
import { useAppSelector, useAppDispatch, useAppStore } from '../../state/hooks';

/**
 * One shared array stands in for missing results, so no new one is made on each calculation.
 */
const NO_ITEMS: readonly AddEventItem[] = [];

/** The social network's access token: undefined until the SDK answers, null when there is none. */
function useAccessToken(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    // A record without a usable token and a failed call both end as null, so the caller has a
    // single case for "no token" and no rejection is left unhandled.
    facebookAuth
      .get()
      .getCurrentAccessToken()
      .then(
        (record) => record?.accessToken || null,
        () => null,
      )
      .then((value) => {
        // An answer that arrives after unmounting is dropped.
        if (mounted) setToken(value);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return token;
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The user's events, filtered and sorted; drawn only once the access token for their pictures is known. */
function AddEventList() {
  const styles = useStyles();
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Selects the whole slice, so the list is drawn again on any change in it, be it loading,
  // failure, items or display options.
  const addEvents = useAppSelector((state) => state.addEvents);
  const accessToken = useAccessToken();

  // Loaded once, then kept in the store across visits until a pull to refresh or a logout.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the double run of React's strict
    // mode, so one mount starts at most one load here.
    if (started.current) return;
    started.current = true;
    // Reading the store directly keeps the results out of the effect's dependencies. After a
    // failed load they are still null, so the next mount tries again.
    if (store.getState().addEvents.results === null) void dispatch(reloadAddEvents());
  }, [dispatch, store]);

  // Serves both the pull to refresh and the tap on the failure notice.
  const refresh = useCallback(() => {
    void dispatch(reloadAddEvents());
  }, [dispatch]);
  // This callback and the next keep their identity between drawings; otherwise the memoised rows
  // would all be drawn again on each change of the slice.
  const onPress = useCallback((eventId: string) => dispatch(clickEvent(eventId)), [dispatch]);
  const onConfirm = useCallback(
    (eventId: string) => {
      // Tracked before the request is sent, so an add that later fails is counted as well.
      track('Add Event To Site', { 'Event ID': eventId });
      void dispatch(addEvent(eventId));
    },
    [dispatch],
  );

  // The filter and sort choices live in the same slice as the results, so depending on the slice
  // covers both; the locale is passed along for the sorting.
  const shown = useMemo(
    () => applyFilterSorts({ addEvents }, addEvents.results ?? NO_ITEMS, intl.locale),
    [addEvents, intl.locale],
  );

  // Covers undefined and null alike. It must stay below the hooks, which React needs to run in the
  // same order on each drawing; the load above therefore starts even while nothing is shown.
  if (!accessToken) return null;
  // A failed load says why, and the whole notice reloads: an empty list would read as "you have no events".
  const failure = addEvents.failure && !addEvents.loading ? addEvents.failure : null;
  // One text serves as the notice, its label and the announcement. During a reload the failure
  // counts as null, so the text goes back to empty and a second failure is a fresh change to
  // announce.
  const failureSaid = failure
    ? `${intl.formatMessage(messages.loadFailed)} ${failureText(intl, failure)} ${intl.formatMessage(
        failureMessages.tapToRetry,
      )}`
    : '';
  const failureNotice = failure ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={failureSaid}
      onPress={refresh}
      style={styles.failure}
      testID="add-events-error"
    >
      <Text style={styles.failureText}>{failureSaid}</Text>
    </TouchableOpacity>
  ) : undefined;
  // Each row has its own error boundary, so one item that cannot be drawn does not take the list
  // down. The notice is the list's header, which keeps pull to refresh available after a failure.
  return (
    <>
      <PullToRefresh
        refreshing={addEvents.loading}
        onRefresh={refresh}
        renderList={(refreshProps) => (
          <FlatList
            {...refreshProps}
            data={shown}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => (
              <ErrorBoundary where="add event row" compact resetKey={item}>
                <AddEventRow item={item} intl={intl} onPress={onPress} onConfirm={onConfirm} />
              </ErrorBoundary>
            )}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={failureNotice}
            style={styles.list}
            testID="add-events-list"
          />
        )}
      />
      {/* A failed load is read out too, not only drawn at the top of the list. */}
      <LiveAnnouncement text={failureSaid} testID="add-events-announcement" />
    </>
  );
}

/** The Add Events screen: the intro with the filter and sort choices above the list of the user's events. */
export function AddEventsView() {
  const styles = useStyles();
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  // The controls start from the store's choice when the screen is created, and then keep their own.
  const displayOptions = useAppSelector((state) => state.addEvents.displayOptions);
  // useState keeps the value of the first drawing, so later changes in the store do not move
  // defaultIndex. In both controls the index stands for the position in values: 1 means
  // not-yet-added only in the first and by name in the second, so reordering the texts means
  // changing the mappings too.
  const [initial] = useState<AddEventsDisplayOptions>(displayOptions);

  return (
    <View style={styles.screen} testID="add-events">
      <View style={styles.header}>
        <Text style={styles.intro}>{intl.formatMessage(messages.introText)}</Text>
        <View style={styles.controlRow}>
          <Text style={styles.label}>{intl.formatMessage(messages.showEvents)}</Text>
          <SegmentedControl
            values={[
              intl.formatMessage(messages.showEventsAll),
              intl.formatMessage(messages.showEventsNotYetAdded),
            ]}
            defaultIndex={initial.onlyUnadded ? 1 : 0}
            tintColor={colors.yellowColors[1]}
            tryOnChange={(index) => dispatch(setOnlyUnadded(index === 1))}
            style={styles.control}
            testID="add-events-filter"
            accessibilityLabel={intl.formatMessage(messages.showEvents)}
          />
        </View>
        <View style={styles.controlRow}>
          <Text style={styles.label}>{intl.formatMessage(messages.sort)}</Text>
          <SegmentedControl
            values={[intl.formatMessage(messages.sortByStartDate), intl.formatMessage(messages.sortByName)]}
            defaultIndex={initial.sortOrder === 'ByName' ? 1 : 0}
            tintColor={colors.yellowColors[1]}
            tryOnChange={(index) => dispatch(setSortOrder(index === 1 ? 'ByName' : 'ByDate'))}
            style={styles.control}
            testID="add-events-sort"
            accessibilityLabel={intl.formatMessage(messages.sort)}
          />
        </View>
      </View>
      <AddEventList />
    </View>
  );
}

/**
 * Font size and line height go through the same scaling, so a text's line spacing grows with its
 * letters.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    screen: { flex: 1 },
    header: { backgroundColor: colors.gradientBottom, paddingHorizontal: 10, paddingVertical: 5 },
    intro: { marginBottom: 5 },
    controlRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
    // Small enough that the longer choices keep their whole text beside it.
    label: { marginRight: 5, fontSize: semiNormalize(13), lineHeight: semiNormalize(16) },
    control: { flex: 1 },
    list: { flex: 1 },
    separator: { height: 0.5, backgroundColor: '#555555' },
    failure: { marginTop: 60, marginHorizontal: 30, alignItems: 'center' },
    failureText: { fontSize: semiNormalize(18), lineHeight: semiNormalize(22), textAlign: 'center' },
  }),
);
