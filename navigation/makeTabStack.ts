import { iconFont } from '../platform/iconFont';
import { colors } from '../ui/colors';
import { keepTopRoute } from './keepTopRoute';
import type { RouteConfig, StackNavigator, StackSettings } from './navigationTypes';
import { makeStackRouter } from './stackRouter';
import { makeStackView } from './StackView';
import { withBackButton } from './withBackButton';

const defaultSettings: StackSettings = {
  navigationOptions: { headerTintColor: 'white', headerStyle: { backgroundColor: colors.gradientTop } },
  cardStyle: { backgroundColor: 'black' },
};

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
  iconFont.get().ensureLoaded();
  const routes: Record<string, RouteConfig> = {};
  for (const [routeName, config] of Object.entries(routeConfigs)) {
    // In the browser, its Back is the back button in both platform kinds.
    routes[routeName] = { ...config, screen: withBackButton(config.screen) };
  }
  const settings: StackSettings = { ...defaultSettings, ...stackSettings };
  const routeNames = Object.keys(routes);
  const router = keepTopRoute(makeStackRouter(routeNames, settings.initialRouteName ?? routeNames[0]));

  const StackView = makeStackView(routes, router, settings);
  const navigator = StackView as StackNavigator;
  navigator.router = router;
  navigator.routeConfigs = routes;
  return navigator;
}
