/*
 * Builds a tab's navigator: a component that draws its routes as stacked cards under one header,
 * with the router that computes its states attached. A screen asks for a move through its
 * navigation object, which turns the call into an action for `dispatch`. That is the host's when a
 * tab host is given, and otherwise a local reducer over the same router. The new state comes back
 * through a render, which draws the cards again and works out the header from the top route. Refs
 * hold the latest state and tab selection, so handlers made in an earlier render still answer for
 * the present.
 */
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useMemo, useReducer, useRef, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { iconFont } from '../platform/iconFont';
import { platformKind } from '../platform/kind';
import { back, navigate, setParams, type NavigationAction, type NavigationParams } from './navigationActions';
import { keepTopRoute } from './keepTopRoute';
import { makeStackRouter, type StackNavigationState, type StackRoute, type StackRouter } from './stackRouter';
import { colors } from '../ui/colors';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useBackButton } from './BackButtonProvider';
import { messages } from './makeTabStack.messages';

/** Values the tab host hands to every screen: the localisation object and whatever a stack adds. */
export interface ScreenProps {
  intl?: AppIntl;
  [name: string]: unknown;
}

/** The navigation a stack screen is given: its own route and the requests it may make. */
export interface StackScreenNavigation {
  state: StackRoute;
  dispatch(action: NavigationAction): unknown;
  navigate(routeName: string, params?: NavigationParams, action?: NavigationAction): void;
  /** Back from this screen; `null`: back from the top of the selected tab's stack. */
  goBack(key?: string | null): void;
  /** Merges params into this screen's route. */
  setParams(params: NavigationParams): void;
  /** On top of its stack, in the selected tab. */
  isFocused(): boolean;
  /** There is a screen below this one. */
  canGoBack(): boolean;
}

export interface StackScreenProps {
  navigation: StackScreenNavigation;
  screenProps: ScreenProps;
}

export interface NavigationOptions {
  title?: string;
  /** Drawn in place of the title text. */
  headerTitle?: ReactNode;
  /** Drawn in place of the back button. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  /** `null` hides the header. */
  header?: null;
  headerTintColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
}

/**
 * What an options function receives. `navigationOptions` holds the options gathered so far, so a
 * function can build on them.
 */
export interface NavigationOptionsContext {
  navigation: StackScreenNavigation;
  screenProps: ScreenProps;
  navigationOptions: NavigationOptions;
}

export type NavigationOptionsInput =
  NavigationOptions | ((context: NavigationOptionsContext) => NavigationOptions);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own further props
export type StackScreen = ComponentType<StackScreenProps & any> & {
  navigationOptions?: NavigationOptionsInput;
};

export interface RouteConfig {
  screen: StackScreen;
  navigationOptions?: NavigationOptionsInput;
}

export interface StackSettings {
  initialRouteName?: string;
  /** Options every screen starts from. */
  navigationOptions?: NavigationOptionsInput;
  cardStyle?: StyleProp<ViewStyle>;
}

/** What the tab host gives a tab's stack: the stack's state, the store's dispatch and the tab's selection. */
export interface StackHostNavigation {
  state: StackNavigationState;
  dispatch(action: NavigationAction): unknown;
  /** The stack's tab is selected (true when omitted). */
  isActive?: boolean;
}

export interface StackNavigatorProps {
  /** Given by the tab host; without it the stack keeps its own state. */
  navigation?: StackHostNavigation;
  screenProps?: ScreenProps;
}

export type StackNavigator = ComponentType<StackNavigatorProps> & {
  router: StackRouter;
  routeConfigs: Readonly<Record<string, RouteConfig>>;
};

/**
 * Merged one level deep with a stack's settings: a stack that gives its own `navigationOptions`
 * loses both the tint and the header colour from here, while one that gives only `cardStyle` keeps
 * them.
 */
const defaultSettings: StackSettings = {
  navigationOptions: { headerTintColor: 'white', headerStyle: { backgroundColor: colors.gradientTop } },
  cardStyle: { backgroundColor: 'black' },
};

function resolveOptions(
  input: NavigationOptionsInput | undefined,
  context: NavigationOptionsContext,
): NavigationOptions {
  // With no options at this level, those gathered so far pass through unchanged.
  if (!input) return context.navigationOptions;
  const own = typeof input === 'function' ? input(context) : input;
  // The later level wins key by key. A key present with the value `undefined` also overwrites, and
  // `headerStyle` is replaced, not merged.
  return { ...context.navigationOptions, ...own };
}

/** While the screen is mounted, the device's back button takes it back (when it is on top and can go back). */
function withBackButton(Screen: StackScreen): StackScreen {
  function BackButtonScreen(props: StackScreenProps) {
    useBackButton(() => {
      const { navigation } = props;
      // Returning false leaves the press to others. Covered screens stay mounted with their
      // handlers, so without the focus check a screen below could take a press meant for the top
      // one.
      if (!navigation.isFocused() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return <Screen {...props} />;
  }
  BackButtonScreen.displayName = `BackButton(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // The stack reads options from the wrapped component, so a title set on the screen itself would
  // be lost without this copy.
  BackButtonScreen.navigationOptions = Screen.navigationOptions;
  return BackButtonScreen;
}

function Header({
  options,
  canGoBack,
  onBack,
  backLabel,
}: {
  options: NavigationOptions;
  canGoBack: boolean;
  onBack(): void;
  backLabel: string;
}) {
  const tint = options.headerTintColor ?? 'white';
  const ios = platformKind() === 'ios';
  // Only `undefined` falls back to the back button; a `headerLeft` of `null` leaves the side empty
  // even when the stack can go back.
  const left =
    options.headerLeft !== undefined ? (
      options.headerLeft
    ) : canGoBack ? (
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        testID="header-back"
        hitSlop={8}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Ionicons name={ios ? 'chevron-back' : 'arrow-back'} size={ios ? 30 : 24} color={tint} />
      </Pressable>
    ) : null;
  // A `headerTitle` of `null` likewise blanks the title, and an empty `title` draws no text.
  const title =
    options.headerTitle !== undefined ? (
      options.headerTitle
    ) : options.title ? (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: tint }, options.headerTitleStyle]}
      >
        {options.title}
      </Text>
    ) : null;
  return (
    <View
      style={[styles.header, ios ? styles.headerIos : styles.headerAndroid, options.headerStyle]}
      testID="header"
    >
      <View style={[styles.titleBox, !ios && left ? styles.titleBoxAndroid : null]} pointerEvents="box-none">
        {title}
      </View>
      <View style={styles.side}>{left}</View>
      <View style={[styles.side, styles.right]}>{options.headerRight ?? null}</View>
    </View>
  );
}

/**
 * Builds the screen stack of a tab from its named routes: every screen goes back on
 * the device's back button, all share one header style over black cards, and a
 * navigate to the route on top pushes no second copy of it. The name is not used.
 */
export function makeTabStack(
  _name: string,
  routeConfigs: Record<string, RouteConfig>,
  stackSettings: StackSettings = {},
): StackNavigator {
  // Read once, when the navigator is built: a later change of platform kind does not add or remove
  // the wrapper, though the header asks for the kind at each draw.
  const hasBackButton = platformKind() === 'android';
  iconFont.get().ensureLoaded();
  const routes: Record<string, RouteConfig> = {};
  for (const [routeName, config] of Object.entries(routeConfigs)) {
    routes[routeName] = { ...config, screen: hasBackButton ? withBackButton(config.screen) : config.screen };
  }
  // A shallow merge, so each setting the stack gives replaces the default as a whole.
  const settings: StackSettings = { ...defaultSettings, ...stackSettings };
  const routeNames = Object.keys(routes);
  // Without an `initialRouteName` the stack starts at the first key of `routeConfigs`, so the
  // order of the keys matters.
  const router = keepTopRoute(makeStackRouter(routeNames, settings.initialRouteName ?? routeNames[0]));

  function ownState(state: StackNavigationState, action: NavigationAction): StackNavigationState {
    // When the router gives no state for an action, the present one is kept, and React sees the
    // same object and has nothing new to draw.
    return router.getStateForAction(action, state) ?? state;
  }

  function StackView({ navigation: host, screenProps = {} }: StackNavigatorProps) {
    // Hooks must run in the same order at each render, so the local state exists even under a
    // host, where it goes unused. `getInitialState` is passed unbound, which works because
    // keepTopRoute makes it an arrow function that needs no `this`.
    const [localState, localDispatch] = useReducer(ownState, undefined, router.getInitialState);
    const state = host?.state ?? localState;
    const dispatch = host?.dispatch ?? localDispatch;
    const active = host?.isActive ?? true;
    // The navigation objects outlive a render, so they read the state through this ref; captured
    // directly, it would go stale after the next push or pop.
    const stateRef = useRef(state);
    stateRef.current = state;
    const activeRef = useRef(active);
    activeRef.current = active;

    // Keeps one navigation object per route key, so a screen gets the same object again while its
    // route is unchanged. A new `dispatch` starts an empty map, because the objects made before
    // hold the old one.
    const navigations = useMemo(() => {
      const made = new Map<string, StackScreenNavigation>();
      return (route: StackRoute): StackScreenNavigation => {
        let navigation = made.get(route.key);
        // Compares the route object, not just its key: when the top route gets other params its
        // key stays but the object is new, and the screen must see a new `state`.
        if (!navigation || navigation.state !== route) {
          const { key } = route;
          navigation = {
            state: route,
            dispatch: (action) => dispatch(action),
            navigate: (routeName, params, action) => dispatch(navigate(routeName, params, action)),
            // Leaving out the argument means this screen's own key, while an explicit `null` is
            // passed on. A plain `??` would merge the two cases.
            goBack: (from) => dispatch(back(from === undefined ? key : from)),
            setParams: (params) => dispatch(setParams(params, key)),
            isFocused: () => {
              const current = stateRef.current;
              return activeRef.current && current.routes[current.index]?.key === key;
            },
            // A route no longer in the stack gives -1 and the bottom one 0, so both answer false.
            // In a stack of three, the second and third give 1 and 2 and can go back.
            canGoBack: () => stateRef.current.routes.findIndex((candidate) => candidate.key === key) > 0,
          };
          made.set(route.key, navigation);
        }
        return navigation;
      };
    }, [dispatch]);

    const top = state.routes[state.index];
    const topConfig = top ? routes[top.routeName] : undefined;
    // Header options build up in three steps, later ones winning: the stack's settings, the
    // options on the screen component, then those of the route config.
    const base = resolveOptions(settings.navigationOptions, {
      navigation: navigations(top),
      screenProps,
      navigationOptions: {},
    });
    const context = { navigation: navigations(top), screenProps, navigationOptions: base };
    // The inner call runs first, so a route's options function finds the screen's own options
    // already in its context.
    const options = resolveOptions(topConfig?.navigationOptions, {
      ...context,
      navigationOptions: resolveOptions(topConfig?.screen.navigationOptions, context),
    });
    // Without a localisation object the message's default text is the label.
    const backLabel = screenProps.intl
      ? screenProps.intl.formatMessage(messages.back)
      : messages.back.defaultMessage;

    return (
      <View style={styles.stack}>
        {options.header === null ? null : (
          <Header
            options={options}
            canGoBack={state.index > 0}
            onBack={() => dispatch(back(top.key))}
            backLabel={backLabel}
          />
        )}
        <View style={styles.cards}>
          {state.routes.map((route, index) => {
            const config = routes[route.routeName];
            // A route whose name has no config draws no card.
            if (!config) return null;
            const Screen = config.screen;
            const onTop = index === state.index;
            // Every card stays mounted under its route key, so a covered screen keeps its state.
            // Only the top one is shown and open to screen readers; the two accessibility props
            // say this to iOS and Android in turn.
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, settings.cardStyle, !onTop && styles.hidden]}
                accessibilityElementsHidden={!onTop}
                importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
              >
                <Screen navigation={navigations(route)} screenProps={screenProps} />
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  // The router and routes travel on the component, so a host can compute this stack's state with
  // the same router the stack itself uses.
  const navigator = StackView as StackNavigator;
  navigator.router = router;
  navigator.routeConfigs = routes;
  return navigator;
}

/**
 * The title box spans the whole header, so a centred title ignores the widths of the two sides.
 * Its 72 of padding on each side keeps it off the buttons: a header 360 wide leaves 216 for the
 * title.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  cards: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerIos: { height: 44 },
  headerAndroid: { height: 56 },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  titleBoxAndroid: { alignItems: 'flex-start', paddingLeft: 72 },
  title: { fontSize: 17, fontWeight: '600' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 44, height: '100%' },
  right: { justifyContent: 'flex-end' },
  backButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
