// placeholder until the Add Events screen lands
import { View } from 'react-native';

export function AddEventsView() {
  return <View style={{ flex: 1 }} testID="add-events-placeholder" />;
}
