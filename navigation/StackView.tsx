import { memo, useCallback, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Header } from './Header';
import { hiddenScreen } from './hiddenScreen';
import { back, navigate, setParams, type NavigationAction } from './navigationActions';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationOptionsInput,
  RouteConfig,
  ScreenProps,
  StackNavigatorProps,
  StackScreen,
  StackScreenNavigation,
  StackSettings,
} from './navigationTypes';
import type { StackNavigationState, StackRoute, StackRouter } from './stackRouter';
import { useBrowserHistory } from './useBrowserHistory';
import { messages } from './StackView.messages';

/** A screen of the stack; drawn again only when its own route or the stack's screen props change. */
const CardScreen = memo(function CardScreen({
  Screen,
  navigation,
  screenProps,
}: {
  Screen: StackScreen;
  navigation: StackScreenNavigation;
  /** The route the screen shows: a change of its params draws the screen again. */
  route: StackRoute;
  screenProps: ScreenProps;
}) {
  return <Screen navigation={navigation} screenProps={screenProps} />;
});

/**
 * A card of the stack: shown on top, hidden (and out of the readers' way) beneath. Going under or back on
 * top draws the card alone, not its screen.
 */
const Card = memo(function Card({
  onTop,
  style,
  ...screen
}: {
  onTop: boolean;
  style: StyleProp<ViewStyle>;
  Screen: StackScreen;
  navigation: StackScreenNavigation;
  route: StackRoute;
  screenProps: ScreenProps;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, style, !onTop && hiddenScreen]}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <CardScreen {...screen} />
    </View>
  );
});

function resolveOptions(
  input: NavigationOptionsInput | undefined,
  context: NavigationOptionsContext,
): NavigationOptions {
  if (!input) return context.navigationOptions;
  const own = typeof input === 'function' ? input(context) : input;
  return { ...context.navigationOptions, ...own };
}

/**
 * The view of one screen stack: the header of the screen on top over the cards of every route, each
 * card but the top one hidden. Drawn from the tab host's state, or from its own when it has no host.
 */
export function makeStackView(
  routes: Readonly<Record<string, RouteConfig>>,
  router: StackRouter,
  settings: StackSettings,
) {
  function ownState(state: StackNavigationState, action: NavigationAction): StackNavigationState {
    return router.getStateForAction(action, state) ?? state;
  }

  function StackView({ navigation: host, screenProps = {} }: StackNavigatorProps) {
    const [localState, localDispatch] = useReducer(ownState, undefined, router.getInitialState);
    const state = host?.state ?? localState;
    const dispatch = host?.dispatch ?? localDispatch;
    const stateRef = useRef(state);
    stateRef.current = state;
    const hostRef = useRef(host);
    hostRef.current = host;
    useBrowserHistory(state, host?.isActive ?? true, dispatch);

    // One navigation object per route for the route's life, so that the callbacks screens make from it
    // stay the same; its `state` is the route as the stack last drew it.
    const navigations = useMemo(() => {
      const made = new Map<string, StackScreenNavigation>();
      return (route: StackRoute): StackScreenNavigation => {
        let navigation = made.get(route.key);
        if (!navigation) {
          const { key } = route;
          navigation = {
            get state() {
              return stateRef.current.routes.find((candidate) => candidate.key === key) ?? route;
            },
            dispatch: (action) => dispatch(action),
            navigate: (routeName, params, action) => dispatch(navigate(routeName, params, action)),
            goBack: (from) => dispatch(back(from === undefined ? key : from)),
            setParams: (params) => dispatch(setParams(params, key)),
            isFocused: () => {
              const current = stateRef.current;
              return (hostRef.current?.isActive ?? true) && current.routes[current.index]?.key === key;
            },
            canGoBack: () => stateRef.current.routes.findIndex((candidate) => candidate.key === key) > 0,
          };
          made.set(route.key, navigation);
        }
        return navigation;
      };
    }, [dispatch]);

    const top = state.routes[state.index];
    const topConfig = top ? routes[top.routeName] : undefined;
    const base = resolveOptions(settings.navigationOptions, {
      navigation: navigations(top),
      screenProps,
      navigationOptions: {},
    });
    const context = { navigation: navigations(top), screenProps, navigationOptions: base };
    const options = resolveOptions(topConfig?.navigationOptions, {
      ...context,
      navigationOptions: resolveOptions(topConfig?.screen.navigationOptions, context),
    });
    const topKey = top.key;
    const onBack = useCallback(() => dispatch(back(topKey)), [dispatch, topKey]);
    const backLabel = screenProps.intl
      ? screenProps.intl.formatMessage(messages.back)
      : messages.back.defaultMessage;

    return (
      <View style={styles.stack}>
        {options.header === null ? null : (
          <Header
            options={options}
            canGoBack={state.index > 0}
            onBack={onBack}
            backLabel={backLabel}
            focusKey={(host?.isActive ?? true) ? top.key : null}
          />
        )}
        <View style={styles.cards}>
          {state.routes.map((route, index) => {
            const config = routes[route.routeName];
            if (!config) return null;
            return (
              <Card
                key={route.key}
                onTop={index === state.index}
                style={settings.cardStyle}
                Screen={config.screen}
                navigation={navigations(route)}
                route={route}
                screenProps={screenProps}
              />
            );
          })}
        </View>
      </View>
    );
  }

  return StackView;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  cards: { flex: 1 },
});
