// placeholder until the owning module lands
import { View } from 'react-native';
import { makeTabStack } from '../app/makeTabStack';

function BattleSelectorPlaceholder() {
  return <View style={{ flex: 1 }} testID="battleSelectorPlaceholder" />;
}

export const BattleScreensNavigator = makeTabStack('battle', {
  BattleSelector: { screen: BattleSelectorPlaceholder },
});
