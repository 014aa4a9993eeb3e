// placeholder until the owning module lands
import { View } from 'react-native';

/** The start-up chooser shown before login or skip. */
export function RootChooser() {
  return <View testID="root-chooser" style={{ flex: 1 }} />;
}
