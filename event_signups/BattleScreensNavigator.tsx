import { lazy, Suspense, type ComponentType } from 'react';
import { makeTabStack } from '../navigation/makeTabStack';
import type { NavigationOptionsContext, StackScreen, StackScreenProps } from '../navigation/navigationTypes';

type ScreenName =
  | 'BattleSelectorScreen'
  | 'BattleSignupsScreen'
  | 'CategoryScreen'
  | 'RegisterScreen'
  | 'BattleHostViewScreen'
  | 'BattleHostCategoryScreen';

/** A screen whose code loads when it is first shown: no tab leads here, so most runs never need it. */
function lazyScreen(name: ScreenName): StackScreen {
  const Contents = lazy(async () => {
    const screens = await import('./BattleScreens');
    return { default: screens[name] as ComponentType<StackScreenProps> };
  });
  function LazyBattleScreen(props: StackScreenProps) {
    return (
      <Suspense fallback={null}>
        <Contents {...props} />
      </Suspense>
    );
  }
  LazyBattleScreen.displayName = name;
  return LazyBattleScreen;
}

const battleIdOf = ({ navigation }: NavigationOptionsContext) =>
  String(navigation.state.params?.battleId ?? '');

/** The battle signups: a battle's categories and teams for dancers, and the host's views. No tab mounts it. */
export const BattleScreensNavigator = /* @__PURE__ */ makeTabStack('battle', {
  BattleSelector: {
    screen: lazyScreen('BattleSelectorScreen'),
    navigationOptions: { title: 'Battle Signups' },
  },
  BattleSignups: {
    screen: lazyScreen('BattleSignupsScreen'),
    navigationOptions: (context) => ({ title: `${battleIdOf(context)} Registration` }),
  },
  Category: { screen: lazyScreen('CategoryScreen') },
  Register: { screen: lazyScreen('RegisterScreen') },
  BattleHostView: {
    screen: lazyScreen('BattleHostViewScreen'),
    navigationOptions: (context) => ({ title: `${battleIdOf(context)} MC Host View` }),
  },
  BattleHostCategory: { screen: lazyScreen('BattleHostCategoryScreen') },
});
