import { View, type ViewProps, type ViewStyle } from 'react-native';

interface Props extends ViewProps {
  /** Colours from top to bottom. */
  colors: readonly string[];
  /** Where each colour sits, 0 (top) to 1 (bottom); evenly spread when absent. */
  locations?: readonly number[];
}

/** A CSS-style linear gradient; react-native-web and React Native both draw it as a background image. */
export function gradientBackground(colors: readonly string[], locations?: readonly number[]): ViewStyle {
  const stops = colors.map((color, index) => {
    const at = locations?.[index] ?? (colors.length > 1 ? index / (colors.length - 1) : 0);
    return `${color} ${Math.round(at * 1000) / 10}%`;
  });
  return { backgroundImage: `linear-gradient(to bottom, ${stops.join(', ')})` } as ViewStyle;
}

/** A view filled with a vertical gradient behind its children. */
export function GradientView({ colors, locations, style, ...props }: Props) {
  return <View {...props} style={[gradientBackground(colors, locations), style]} />;
}
