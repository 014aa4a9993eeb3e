import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /** Stopped while a pull is not yet far enough; spinning otherwise. */
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What is loading, for screen readers. */
  'aria-label'?: string;
  /** Hidden from screen readers where the row around it already says it. */
  'aria-hidden'?: boolean;
}

/** The spinning wheel of something loading, white so that it shows on the app's dark screens. */
export function Spinner({ size = 'small', animating = true, style, testID, ...names }: SpinnerProps) {
  return (
    <ActivityIndicator
      color="#FFFFFF"
      size={size}
      animating={animating}
      style={style}
      testID={testID}
      {...names}
    />
  );
}
