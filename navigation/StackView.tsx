import { useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from './Header';
import { back, navigate, setParams, type NavigationAction } from './navigationActions';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationOptionsInput,
  RouteConfig,
  StackNavigatorProps,
  StackScreenNavigation,
  StackSettings,
} from './navigationTypes';
import type { StackNavigationState, StackRoute, StackRouter } from './stackRouter';
import { messages } from './StackView.messages';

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
    const active = host?.isActive ?? true;
    const stateRef = useRef(state);
    stateRef.current = state;
    const activeRef = useRef(active);
    activeRef.current = active;

    const navigations = useMemo(() => {
      const made = new Map<string, StackScreenNavigation>();
      return (route: StackRoute): StackScreenNavigation => {
        let navigation = made.get(route.key);
        if (!navigation || navigation.state !== route) {
          const { key } = route;
          navigation = {
            state: route,
            dispatch: (action) => dispatch(action),
            navigate: (routeName, params, action) => dispatch(navigate(routeName, params, action)),
            goBack: (from) => dispatch(back(from === undefined ? key : from)),
            setParams: (params) => dispatch(setParams(params, key)),
            isFocused: () => {
              const current = stateRef.current;
              return activeRef.current && current.routes[current.index]?.key === key;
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
            if (!config) return null;
            const Screen = config.screen;
            const onTop = index === state.index;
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

  return StackView;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  cards: { flex: 1 },
  hidden: { display: 'none' },
});
