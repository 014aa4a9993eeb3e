import { useBackButton } from './BackButtonProvider';
import type { StackScreen, StackScreenProps } from './navigationTypes';

/** While the screen is mounted, the device's back button takes it back (when it is on top and can go back). */
export function withBackButton(Screen: StackScreen): StackScreen {
  function BackButtonScreen(props: StackScreenProps) {
    useBackButton(() => {
      const { navigation } = props;
      if (!navigation.isFocused() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return <Screen {...props} />;
  }
  BackButtonScreen.displayName = `BackButton(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  BackButtonScreen.navigationOptions = Screen.navigationOptions;
  return BackButtonScreen;
}
