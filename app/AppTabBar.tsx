import { memo, useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationAction, NavigationParams } from '../navigation/navigationActions';
import type { ScreenProps } from '../navigation/navigationTypes';
import { FitText } from '../ui/FitText';

/** The requests the tab host makes to the `screens` slice; the same object for the life of the host. */
export interface TabNavigation {
  dispatch(action: NavigationAction): unknown;
  navigate(routeName: string, params?: NavigationParams, action?: NavigationAction): void;
  goBack(key?: string | null): void;
}

export interface TabBarProps {
  navigation: TabNavigation;
  /** The tabs' route keys, in order; the tab route name is the key. */
  routeKeys: readonly string[];
  selectedIndex: number;
  screenProps: ScreenProps;
  /** The tab's title. */
  getLabel(routeKey: string): string;
  renderIcon(routeKey: string, focused: boolean, tintColor: string): ReactNode;
  activeTintColor: string;
  inactiveTintColor: string;
  backgroundColor: string;
  /** What a tap on the already selected tab does first, by route key. */
  onSameTabClick(routeKey: string, props: TabBarProps): void;
  /** A finger is down on a tab: the moment to fetch its code. */
  onTabPressIn?(routeKey: string): void;
}

/**
 * The bottom tab bar. A tap on the selected tab first runs that tab's own reaction
 * (a back request in the stacks); then, always, the tap selects its tab.
 */
function AppTabBarView(props: TabBarProps) {
  const { navigation, getLabel, renderIcon, activeTintColor, inactiveTintColor, backgroundColor } = props;
  const { routeKeys, selectedIndex: selected } = props;

  const jumpToIndex = (index: number) => {
    const key = routeKeys[index];
    if (index === selected) props.onSameTabClick(key, props);
    navigation.navigate(key);
  };

  // The tabs are one tab stop; the arrow keys (and Home, End) move the focus along them, and Enter or
  // Space shows the tab in focus, whose screen then takes the focus.
  const tabRefs = useRef<(ComponentRef<typeof Pressable> | null)[]>([]);
  const onTabKey = (key: string, index: number): boolean => {
    const count = routeKeys.length;
    const next =
      key === 'ArrowRight'
        ? (index + 1) % count
        : key === 'ArrowLeft'
          ? (index + count - 1) % count
          : key === 'Home'
            ? 0
            : key === 'End'
              ? count - 1
              : -1;
    if (next < 0 || next === index) return next === index;
    tabRefs.current[next]?.focus();
    return true;
  };

  return (
    <View style={[styles.bar, { backgroundColor }]} accessibilityRole="tablist" testID="tabBar">
      {routeKeys.map((key, index) => {
        const focused = index === selected;
        const tint = focused ? activeTintColor : inactiveTintColor;
        const label = getLabel(key);
        return (
          <Pressable
            key={key}
            ref={(node) => {
              tabRefs.current[index] = node;
            }}
            tabIndex={focused ? 0 : -1}
            onKeyDown={(event) => {
              if (onTabKey(event.nativeEvent.key, index)) event.preventDefault();
            }}
            onPressIn={() => props.onTabPressIn?.(key)}
            onPress={() => jumpToIndex(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${key}`}
            style={styles.tab}
          >
            {renderIcon(key, focused, tint)}
            <FitText numberOfLines={1} style={[styles.label, { color: tint }]}>
              {label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Drawn again only when its inputs change. */
export const AppTabBar = memo(AppTabBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // The icon box grows with a wide frame: the bar grows with it rather than cut the labels.
    minHeight: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.25)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 1 },
});
