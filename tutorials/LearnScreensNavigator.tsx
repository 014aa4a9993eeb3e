// placeholder until the owning module lands
import { View } from 'react-native';
import { makeTabStack } from '../app/makeTabStack';

function TutorialStylesPlaceholder() {
  return <View style={{ flex: 1 }} testID="tutorialStylesPlaceholder" />;
}

export const LearnScreensNavigator = makeTabStack(
  'learn',
  { TutorialStyles: { screen: TutorialStylesPlaceholder } },
  { cardStyle: { backgroundColor: '#E9E9EF' } },
);
