import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { textSize } from '../platform/textSize';
import { designFrame, frameSizeFor, maxFrameWidth, type FrameSize } from './appFrame';

const FrameContext = createContext<FrameSize>(designFrame);
const TextScaleContext = createContext(1);

/**
 * The app's frame: the root view, as wide as the window up to `maxFrameWidth` and centred. Everything the
 * screens size "by the screen" comes from what this view measures, so it follows resizes and rotation; with
 * it goes the user's text size.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  // Until the view is first measured, the frame it will take in the current window.
  const [frame, setFrame] = useState<FrameSize>(() => {
    const window = Dimensions.get('window');
    return frameSizeFor(window.width, window.height);
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const [textScale, setTextScale] = useState(() => textSize.get().scale());
  useEffect(() => {
    const update = () => setTextScale(textSize.get().scale());
    update();
    const subscription = textSize.get().subscribe(update);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.frame} onLayout={onLayout} testID="appFrame">
      <FrameContext.Provider value={frame}>
        <TextScaleContext.Provider value={textScale}>{children}</TextScaleContext.Provider>
      </FrameContext.Provider>
    </View>
  );
}

/** The size of the app's frame; the calling component draws again when it changes. */
export function useAppFrame(): FrameSize {
  return useContext(FrameContext);
}

/** The user's text size (1 = standard); the calling component draws again when it changes. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: maxFrameWidth, alignSelf: 'center', overflow: 'hidden' },
});
