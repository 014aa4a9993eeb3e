import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { trackWithEvent } from '../api/analytics';
import type { Event } from '../api/event';
import { makeTabStack } from '../navigation/makeTabStack';
import { lazyScreen } from '../navigation/lazyScreen';
import { prefetchWhenIdle } from '../navigation/prefetch';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  ScreenProps,
  StackNavigator,
  StackNavigatorProps,
  StackScreenProps,
} from '../navigation/navigationTypes';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { EventListContainer } from './results/EventListContainer';
import { messages } from './EventScreensNavigator.messages';
import { HeaderButton } from './HeaderButton';
import { onAddEventClicked } from './addEvents/onAddEventClicked';
import { performSearch } from './search/searchActions';
import { SearchHeader } from './search/SearchHeader';
import type { SearchHeaderState } from '../state/reducers/searchHeader';
import { hideSearchForm, showSearchForm } from './search/searchHeaderActions';
import { headerAnim } from './search/searchHeaderAnimation';
import { SearchSummaryButton, type SummaryQuery } from './search/SearchSummaryButton';
import { useSearchFormBack } from './search/useSearchFormBack';
import { whenEventListSettled } from './search/eventListStart';
import { messages as searchMessages } from './search/SearchHeader.messages';
import { ShareEventButton } from './eventView/ShareEventButton';
import type { SearchState } from '../state/reducers/search';
import type { SearchQueryState } from '../state/reducers/searchQuery';
import { useAppSelector, useAppDispatch, useAppStore } from '../state/hooks';

/** What the Events stack hands every one of its screens. */
export interface EventScreenValues extends ScreenProps {
  intl: AppIntl;
  search: SearchState;
  searchHeader: SearchHeaderState;
  searchQuery: SearchQueryState;
  /**
   * True when the typed query has a location or keywords; it enables the header's Search button.
   */
  canSearch: boolean;
  showSearchForm: () => void;
  hideSearchForm: () => void;
  performSearch: () => void;
  onAddEventClicked: (source: string) => Promise<void>;
}

/**
 * An unchecked cast. It holds because the navigator view below passes an `EventScreenValues`
 * object as the stack's `screenProps`; a value added to the interface must be added there too.
 */
function values(screenProps: ScreenProps): EventScreenValues {
  return screenProps as EventScreenValues;
}

// The list's first drawing needs none of an event's own pages: their code (the link finder's with it)
// loads once the list is up and idle, or at the latest when a page is first drawn.
const EventView = lazyScreen(() => import('./eventView/EventView').then((module) => module.EventView));
const FeaturedEventView = lazyScreen(() =>
  import('./results/FeaturedEventView').then((module) => module.FeaturedEventView),
);
const FlyerView = lazyScreen(() => import('./eventView/FlyerView').then((module) => module.FlyerView));
const AddEventsView = lazyScreen(() =>
  import('./addEvents/AddEventsView').then((module) => module.AddEventsView),
);
const prepareLinkedText = () =>
  import('./eventView/EventLinkedText').then((module) => module.prepareLinkedText());

/** Opens an event's screen, asking for its code first where the idle prefetch has not brought it yet. */
function openScreen(
  navigation: StackScreenProps['navigation'],
  screen: { load(): Promise<unknown> },
  routeName: string,
  event: Event,
): void {
  screen.load().catch(() => undefined); // drawn, the screen tries again
  navigation.navigate(routeName, { event });
}

/**
 * The cast hides that the parameter may be absent, so a caller that can run without an event has
 * to check for it, as `eventOptions` does.
 */
function paramEvent(props: { navigation: StackScreenProps['navigation'] }): Event {
  return props.navigation.state.params?.event as Event;
}

function EventListScreenView({ navigation }: StackScreenProps) {
  useSearchFormBack();
  // An event row is the likely next tap: what its page needs first is made ready once the list is up
  // and idle.
  const store = useAppStore();
  useEffect(() => {
    let prefetch: { cancel(): void } | undefined;
    const stopWaiting = whenEventListSettled(store, () => {
      prefetch = prefetchWhenIdle(EventView.load, FeaturedEventView.load, FlyerView.load, prepareLinkedText);
    });
    return () => {
      stopWaiting();
      prefetch?.cancel();
    };
  }, [store]);
  // Stable callbacks keep the list from drawing again at every keystroke in the search form.
  const onEventSelected = useCallback(
    (event: Event) => {
      trackWithEvent('View Event', event);
      openScreen(navigation, EventView, 'EventView', event);
    },
    [navigation],
  );
  const onFeaturedEventSelected = useCallback(
    (event: Event) => {
      trackWithEvent('View Featured Event', event);
      openScreen(navigation, FeaturedEventView, 'FeaturedEventView', event);
    },
    [navigation],
  );
  return (
    <SearchHeader>
      <EventListContainer
        onEventSelected={onEventSelected}
        onFeaturedEventSelected={onFeaturedEventSelected}
      />
    </SearchHeader>
  );
}

// The list and its form read the store themselves, none of the shared values: a search record or a
// keystroke draws them alone, not the whole screen again.
const EventListScreen = Object.assign(
  memo(EventListScreenView, (before, after) => before.navigation === after.navigation),
  { navigationOptions: eventListOptions() },
);

/**
 * The event list's header, made again only when what it shows changes: the query in the pill, the
 * form's visibility, `canSearch`, the localisation or the operations, and not at every search record.
 */
function eventListOptions() {
  let last: { key: unknown[]; options: NavigationOptions } | undefined;
  let addEvent: { from: EventScreenValues['onAddEventClicked']; press: () => void } | undefined;
  return ({ screenProps }: NavigationOptionsContext): NavigationOptions => {
    const screen = values(screenProps);
    // The add-event button stays the same while the pill changes (a detected location, a reply).
    if (addEvent?.from !== screen.onAddEventClicked) {
      const from = screen.onAddEventClicked;
      addEvent = {
        from,
        press: () => {
          from('Search Header');
        },
      };
    }
    const { searchHeader, search, searchQuery, intl } = screen;
    // After a search the pill shows the query as the service answered it, otherwise as typed.
    const query = search.response?.query ?? searchQuery;
    const key = [
      query.keywords,
      query.location,
      searchHeader.navbarTitleVisible,
      searchHeader.searchFormVisible,
      screen.canSearch,
      intl,
      screen.showSearchForm,
      screen.hideSearchForm,
      screen.performSearch,
      screen.onAddEventClicked,
    ];
    if (last && last.key.every((value, index) => Object.is(value, key[index]))) return last.options;
    last = { key, options: headerOptions(screen, query, addEvent.press) };
    return last.options;
  };
}

// One element for every drawing, so that the add-event button is not drawn again for a new pill.
const addEventIcon = <Ionicons name="calendar-outline" size={24} color="white" />;

function headerOptions(
  screen: EventScreenValues,
  query: SummaryQuery,
  onAddEvent: () => void,
): NavigationOptions {
  const { searchHeader, intl } = screen;
  const pillLabel =
    [query.keywords, query.location].filter(Boolean).join(', ') ||
    `${intl.formatMessage(searchMessages.keywordsPlaceholder)}, ${intl.formatMessage(searchMessages.locationPlaceholder)}`;
  const headerTitle = searchHeader.navbarTitleVisible ? (
    <SearchSummaryButton
      query={query}
      headerAnim={headerAnim}
      onPress={screen.showSearchForm}
      accessibilityLabel={pillLabel}
    />
  ) : null;
  if (searchHeader.searchFormVisible) {
    return {
      headerTitle,
      headerLeft: <HeaderButton title="Cancel" onPress={screen.hideSearchForm} testID="search-cancel" />,
      headerRight: (
        <HeaderButton
          title="Search"
          enabled={screen.canSearch}
          onPress={screen.performSearch}
          testID="search-submit"
        />
      ),
    };
  }
  return {
    headerTitle,
    headerRight: (
      <HeaderButton
        icon={addEventIcon}
        accessibilityLabel={intl.formatMessage(messages.addEvent)}
        onPress={onAddEvent}
        testID="add-event"
      />
    ),
  };
}

function FeaturedEventScreen({ navigation }: StackScreenProps) {
  return (
    <FeaturedEventView
      event={paramEvent({ navigation })}
      onFlyerSelected={(event) => {
        trackWithEvent('View Flyer', event);
        openScreen(navigation, FlyerView, 'FlyerView', event);
      }}
    />
  );
}

function EventScreen({ navigation }: StackScreenProps) {
  // The navigation stays the same for the route's life: so do these, and the pages are not drawn again.
  const onFlyerSelected = useCallback(
    (event: Event) => {
      trackWithEvent('View Flyer', event);
      openScreen(navigation, FlyerView, 'FlyerView', event);
    },
    [navigation],
  );
  const onEventNavigated = useCallback(
    (event: Event) => {
      trackWithEvent('View Event', event);
      navigation.setParams({ event });
    },
    [navigation],
  );
  return (
    <EventView
      selectedEvent={paramEvent({ navigation })}
      onFlyerSelected={onFlyerSelected}
      onEventNavigated={onEventNavigated}
    />
  );
}

/**
 * Shared by both event screens. Without an event the title is empty and there is no share button,
 * since that button needs an event to work on.
 */
function eventOptions({ navigation }: NavigationOptionsContext) {
  const event = paramEvent({ navigation });
  return { title: event?.name ?? '', headerRight: event ? <ShareEventButton event={event} /> : null };
}
FeaturedEventScreen.navigationOptions = eventOptions;
EventScreen.navigationOptions = eventOptions;

function FlyerScreen({ navigation }: StackScreenProps) {
  return <FlyerView event={paramEvent({ navigation })} />;
}
// The title is formatted inside the function because `intl` arrives with `screenProps`; it is not
// available when the module loads.
FlyerScreen.navigationOptions = ({ screenProps }: NavigationOptionsContext) => ({
  title: values(screenProps).intl.formatMessage(messages.viewFlyer),
});

function AddEventsScreen() {
  return <AddEventsView />;
}
AddEventsScreen.navigationOptions = ({ screenProps }: NavigationOptionsContext) => ({
  title: values(screenProps).intl.formatMessage(messages.addEvent),
});

/**
 * The keys are the route names used in the `navigate` calls above, so renaming one means changing
 * those calls as well.
 */
const EventStack = makeTabStack('events', {
  EventList: { screen: EventListScreen },
  FeaturedEventView: { screen: FeaturedEventScreen },
  EventView: { screen: EventScreen },
  FlyerView: { screen: FlyerScreen },
  AddEvents: { screen: AddEventsScreen },
});

/** The Events tab's screen stack, fed from the store. */
function EventScreensNavigatorView({ navigation, screenProps }: StackNavigatorProps) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const search = useAppSelector((state) => state.search);
  const searchHeader = useAppSelector((state) => state.searchHeader);
  const searchQuery = useAppSelector((state) => state.searchQuery);
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const canSearch = searchQuery.location !== '' || searchQuery.keywords !== '';

  // The operations stay the same while the store and the user do, so that the header made from them
  // need not be made again at every search record.
  const operations = useMemo(
    () => ({
      showSearchForm: () => {
        dispatch(showSearchForm());
      },
      hideSearchForm: () => {
        dispatch(hideSearchForm());
      },
      performSearch: () => {
        dispatch(performSearch()).catch(() => undefined);
      },
    }),
    [dispatch],
  );
  const addEvent = useCallback(
    (source: string) => onAddEventClicked(source, { isLoggedIn, intl, dispatch }),
    [isLoggedIn, intl, dispatch],
  );
  const shared = useMemo<EventScreenValues>(
    () => ({
      ...screenProps,
      intl,
      search,
      searchHeader,
      searchQuery,
      canSearch,
      ...operations,
      onAddEventClicked: addEvent,
    }),
    [screenProps, intl, search, searchHeader, searchQuery, canSearch, operations, addEvent],
  );
  return <EventStack navigation={navigation} screenProps={shared} />;
}

/**
 * Puts the stack's `router` and `routeConfigs` on the component itself. A parent navigator looks
 * for `router` on a screen component to treat it as a nested navigator, and the wrapping view
 * would otherwise hide it.
 */
export const EventScreensNavigator = Object.assign(EventScreensNavigatorView, {
  router: EventStack.router,
  routeConfigs: EventStack.routeConfigs,
}) as StackNavigator;
