// The smallest React Native page: the yardstick of the app's initial JavaScript.
import { AppRegistry, Text, View, type RootTag } from 'react-native';

function BarePage() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('BarePage', () => BarePage);
AppRegistry.runApplication('BarePage', {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
