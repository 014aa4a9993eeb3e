import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import launchPicture from './images/launch_screen.svg';

/** The launch picture filling its parent, with any children drawn on top of it. */
export function LaunchScreen({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="launchScreen">
      <Image source={{ uri: launchPicture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#171728' } });
