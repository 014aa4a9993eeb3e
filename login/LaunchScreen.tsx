import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { launchScreen } from '../platform/launchScreen';
import { useAppFrame } from '../ui/AppFrame';
import launchPicture from './images/launch_screen.svg';
import { launchScreenLook } from './launchScreenLook';

/**
 * The launch picture filling its parent, with any children drawn on top of it. Once its picture shows,
 * the page's own launch screen (the same picture, drawn before the code ran) gives way to it.
 */
export function LaunchScreen({ children }: { children?: ReactNode }) {
  const onLoad = useCallback(() => launchScreen.get().hide(), []);
  // A frame wider than high (a desktop window) would crop the upright picture to its middle, over the
  // login buttons: there it shows whole, on the picture's darkest colour.
  const { width, height } = useAppFrame();
  return (
    <View style={styles.screen} testID="launchScreen">
      <Image
        source={{ uri: launchPicture }}
        resizeMode={width >= height ? 'contain' : 'cover'}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onLoad}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: launchScreenLook.backgroundColor } });
