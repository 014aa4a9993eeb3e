import Ionicons from '@react-native-vector-icons/ionicons/static';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { platformKind } from '../platform/kind';
import { useAppSelector, useAppStore } from '../state/hooks';
import type { RootState } from '../state/types';
import { colors } from '../ui/colors';
import { ErrorBoundary, type FaultAction } from '../ui/ErrorBoundary';
import { back } from '../navigation/navigationActions';
import type { StackNavigationState } from '../navigation/stackRouter';
import { useScaling } from '../ui/normalize';
import { ArticlesScreen } from './ArticlesScreen';
import { AppTabBar, type TabBarProps, type TabNavigation } from './AppTabBar';
import { messages } from './AppTabs.messages';
import type { ScreenProps, StackHostNavigation, StackNavigatorProps } from '../navigation/navigationTypes';
import { AboutScreensNavigator, EventScreensNavigator, LearnScreensNavigator } from './navigators';
import { currentGlyphName, tabGlyphName } from '../navigation/tabIcons';
import { hiddenScreen } from '../navigation/hiddenScreen';
import { prefetchWhenIdle } from '../navigation/prefetch';
import { whenEventListSettled } from '../events/search/eventListStart';

/** A tab's screen: a stack navigator, given the tab's stack state, or a plain screen. */
export type TabScreenProps = StackNavigatorProps;

export interface TabConfig {
  screen: ComponentType<TabScreenProps>;
  title: { id: string; defaultMessage: string };
  iconBase: string;
  /** What a tap on the tab does while it is selected, before the tab is selected again. */
  onSameTabClick?: (props: TabBarProps) => void;
  /** Loads the tab's code, when it loads on demand. */
  load?: () => Promise<unknown>;
}

/** A back request: the selected tab's stack goes back one screen (nothing at its first screen). */
function backRequest({ navigation }: TabBarProps): void {
  navigation.goBack(null);
}

/** The four tabs, by route name, in the tab router's order. */
export const tabConfigs: Record<string, TabConfig> = {
  Events: {
    screen: EventScreensNavigator,
    title: messages.events,
    iconBase: 'calendar',
    onSameTabClick: backRequest,
  },
  Learn: {
    screen: LearnScreensNavigator,
    load: LearnScreensNavigator.load,
    title: messages.learn,
    iconBase: 'school',
    onSameTabClick: backRequest,
  },
  Articles: { screen: ArticlesScreen, title: messages.articles, iconBase: 'paper' },
  About: {
    screen: AboutScreensNavigator,
    load: AboutScreensNavigator.load,
    title: messages.about,
    iconBase: 'person',
    onSameTabClick: backRequest,
  },
};

const ICON_SIZE = 30;

function TabIcon({ base, focused, color }: { base: string; focused: boolean; color: string }) {
  const classic = tabGlyphName(base, platformKind(), focused);
  const iconBox = useScaling().semiNormalize(28);
  return (
    <View style={[styles.iconBox, { width: iconBox, height: iconBox }]}>
      {classic ? <Ionicons name={currentGlyphName(classic)} size={ICON_SIZE} color={color} /> : null}
    </View>
  );
}

/** Out of a tab screen that failed to draw: back to the screen before it, or a new try at the first one. */
function backFromFault(
  stack: StackNavigationState | null,
  navigation: TabNavigation,
): FaultAction | undefined {
  const top = stack ? stack.routes[stack.index] : undefined;
  if (!stack || stack.index === 0 || !top) return undefined;
  return { kind: 'back', onPress: () => navigation.dispatch(back(top.key)) };
}

export interface AppTabsProps {
  navigation: TabNavigation;
  screenProps: ScreenProps;
}

const routeKeysOf = (state: RootState) => state.screens.routes.map((route) => route.key);
const selectedIndexOf = (state: RootState) => state.screens.index;

/** A tab's screen, fed its own stack from the store: a change elsewhere draws nothing here. */
const TabScreen = memo(function TabScreen({
  routeKey,
  selectedKey,
  navigation,
  screenProps,
}: {
  routeKey: string;
  /** The selected tab's key, read when asked (the back button asks): selecting another tab draws no screen. */
  selectedKey: { readonly current: string };
  navigation: TabNavigation;
  screenProps: ScreenProps;
}) {
  const stack = useAppSelector(
    (state: RootState) => state.screens.routes.find((route) => route.key === routeKey)?.stack ?? null,
  );
  const { dispatch } = navigation;
  const host = useMemo<StackHostNavigation | undefined>(
    () =>
      stack
        ? {
            state: stack,
            dispatch,
            get isActive() {
              return selectedKey.current === routeKey;
            },
          }
        : undefined,
    [stack, dispatch, selectedKey, routeKey],
  );
  const Screen = tabConfigs[routeKey].screen;
  return (
    <ErrorBoundary where={`tab ${routeKey}`} resetKey={stack} action={backFromFault(stack, navigation)}>
      <Screen navigation={host} screenProps={screenProps} />
    </ErrorBoundary>
  );
});

/** A tab's scene: shown, or hidden and out of the readers' way. Selecting a tab draws the two scenes that change, not their screens. */
const TabScene = memo(function TabScene({
  active,
  ...screen
}: { active: boolean } & ComponentProps<typeof TabScreen>) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !active && hiddenScreen]}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      testID={`tabScene-${screen.routeKey}`}
    >
      <TabScreen {...screen} />
    </View>
  );
});

/**
 * The tab navigator: each tab's screen over the tab bar. A tab is built when it is
 * first selected and then kept, so its screens keep their state while another tab shows.
 */
export function AppTabs({ navigation, screenProps }: AppTabsProps) {
  const routeKeys = useAppSelector(routeKeysOf, shallowEqual);
  const selectedIndex = useAppSelector(selectedIndexOf);
  const visited = useRef(new Set<string>());
  visited.current.add(routeKeys[selectedIndex]);
  const selectedKey = useRef(routeKeys[selectedIndex]);
  selectedKey.current = routeKeys[selectedIndex];
  const intl = screenProps.intl;

  const getLabel = useCallback(
    (routeKey: string) => {
      const title = tabConfigs[routeKey]?.title;
      if (!title) return routeKey;
      return intl ? intl.formatMessage(title) : title.defaultMessage;
    },
    [intl],
  );
  const renderIcon = useCallback((routeKey: string, focused: boolean, tintColor: string) => {
    const base = tabConfigs[routeKey]?.iconBase;
    return base ? <TabIcon base={base} focused={focused} color={tintColor} /> : null;
  }, []);
  const onSameTabClick = useCallback((routeKey: string, props: TabBarProps) => {
    tabConfigs[routeKey]?.onSameTabClick?.(props);
  }, []);
  const onTabPressIn = useCallback((routeKey: string) => {
    tabConfigs[routeKey]?.load?.().catch(() => undefined); // drawn, the tab tries again
  }, []);
  // Once the first screen is up and idle, the tabs the user is likely to open next.
  const store = useAppStore();
  useEffect(() => {
    let prefetch: { cancel(): void } | undefined;
    const stopWaiting = whenEventListSettled(store, () => {
      prefetch = prefetchWhenIdle(
        ...Object.values(tabConfigs).flatMap((config) => (config.load ? [config.load] : [])),
      );
    });
    return () => {
      stopWaiting();
      prefetch?.cancel();
    };
  }, [store]);

  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {routeKeys.map((key, index) => {
          if (!tabConfigs[key] || !visited.current.has(key)) return null;
          return (
            <TabScene
              key={key}
              active={index === selectedIndex}
              routeKey={key}
              selectedKey={selectedKey}
              navigation={navigation}
              screenProps={screenProps}
            />
          );
        })}
      </View>
      <AppTabBar
        navigation={navigation}
        routeKeys={routeKeys}
        selectedIndex={selectedIndex}
        screenProps={screenProps}
        getLabel={getLabel}
        renderIcon={renderIcon}
        activeTintColor={colors.purpleColors[2]}
        inactiveTintColor={colors.tabInactive}
        backgroundColor={colors.tabBarBackground}
        onSameTabClick={onSameTabClick}
        onTabPressIn={onTabPressIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
