import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { NavigationAction, NavigationParams } from './navigationActions';
import type { StackNavigationState, StackRoute, StackRouter } from './stackRouter';
import type { AppIntl } from '../ui/intl/AppIntl';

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
  /** The stack's tab is selected (true when omitted); read when asked, so it may be a getter. */
  readonly isActive?: boolean;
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
