import { Animated, Platform } from 'react-native';

/** Position of the Events header's search form, 0 closed to 1 open; the same object for the life of the process. */
export const headerAnim = new Animated.Value(0);

// The web has no native animation side; asking for it there only earns a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Moves the search form to `toValue`. `onEnd` also runs when a later move stops this one, so every move
 * ends with its call.
 */
export function moveSearchForm(toValue: number, duration: number, onEnd: () => void): void {
  Animated.timing(headerAnim, { toValue, duration, useNativeDriver }).start(onEnd);
}
