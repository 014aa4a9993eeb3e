/*
 * Renders a pressable box whose look follows from its colour: a colour with an entry in the
 * gradient table is drawn on a gradient, the others as an outlined box. The label and the spinner
 * are built once and handed to whichever box is chosen, and a single touchable wraps the result,
 * so pressing and accessibility work alike in both looks. The component keeps no state of its own;
 * loading and enabled come from the caller.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { GradientView } from './GradientView';
import { scaledStyles } from './normalize';
import { FitText } from './FitText';
import { defaultFont } from './styles';

export type ButtonColor = 'translucent' | 'purple' | 'purple-gradient' | 'yellow' | 'red' | 'green';
export type ButtonSize = 'small' | 'large';

export interface ButtonProps {
  caption?: string;
  icon?: ImageSourcePropType;
  /**
   * Drawn only when `icon` is not given; with both set, `icon` wins.
   */
  iconView?: ReactNode;
  color?: ButtonColor;
  /**
   * Matters only for colours with a gradient; the outlined boxes keep one fixed padding whatever
   * the size.
   */
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  isLoading?: boolean;
  activityIndicatorColor?: string;
  enabled?: boolean;
  testID?: string;
  /** What a screen reader says; the caption by default. */
  accessibilityLabel?: string;
}

/**
 * Being absent here is what makes a colour outlined: 'translucent' and 'purple' have no entry, so
 * the lookup in Button gives undefined. Adding an entry for one of them would switch it to the
 * gradient look.
 */
const gradients: Partial<Record<ButtonColor, readonly [string, string]>> = {
  'purple-gradient': [colors.purpleColors[1], colors.purpleColors[3]],
  yellow: [colors.yellowColors[1], colors.yellowColors[4]],
  red: [colors.redColors[0], colors.redColors[1]],
  green: [colors.greenColors[0], colors.greenColors[1]],
};

// The blend takes the upper 70 percent; the lower 30 percent is the second colour.
const gradientLocations = [0, 0.7, 1] as const;

const noop = () => {};

/** The app's button: a label with an optional icon, in one of six colours. */
export function Button({
  caption = '',
  icon,
  iconView,
  color = 'translucent',
  size = 'large',
  style,
  textStyle,
  onPress = noop,
  isLoading = false,
  activityIndicatorColor = 'white',
  enabled = true,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const styles = useStyles();
  // The margin separates icon and caption, so an icon alone gets none and stays centred.
  const gap = caption !== '' ? styles.iconGap : null;
  const iconElement = icon ? (
    <Image source={icon} style={[styles.icon, gap]} accessibilityIgnoresInvertColors />
  ) : iconView ? (
    <View style={gap}>{iconView}</View>
  ) : null;
  // While loading, the label turns transparent but stays in the layout, so the button keeps its
  // size when the spinner comes and goes.
  const content = (
    <View style={[styles.content, isLoading && styles.hidden]}>
      {iconElement}
      {caption !== '' ? <FitText style={[defaultFont, styles.caption, textStyle]}>{caption}</FitText> : null}
    </View>
  );
  // Lies over the hidden label without taking part in the layout, and lets touches through to the
  // touchable. Loading by itself does not block presses; only `enabled` does.
  const spinner = isLoading ? (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator
        size="small"
        color={activityIndicatorColor}
        aria-label={accessibilityLabel ?? caption}
      />
    </View>
  ) : null;
  const gradient = gradients[color];
  const body = gradient ? (
    <GradientView
      colors={[gradient[0], gradient[1], gradient[1]]}
      locations={gradientLocations}
      style={[styles.gradientButton, size === 'small' ? styles.small : styles.large]}
    >
      {content}
      {spinner}
    </GradientView>
  ) : (
    <View style={[styles.outlined, color === 'purple' ? styles.purple : styles.translucent]}>
      {content}
      {spinner}
    </View>
  );
  // With neither a caption nor a label the name is an empty string, so a button showing just an
  // icon needs `accessibilityLabel`.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? caption,
    accessibilityState: { disabled: !enabled, busy: isLoading },
    testID,
  };
  // A button turned off stays the same element, and keeps the keyboard focus it had: a dialog it
  // opened gives the focus back to it on closing.
  return (
    <TouchableOpacity
      {...a11y}
      style={style}
      activeOpacity={enabled ? 0.8 : 1}
      onPress={enabled ? onPress : undefined}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * Icon size, font size and line height go through `semiNormalize`; paddings, borders, radii and
 * the icon gap are fixed numbers.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    hidden: { opacity: 0 },
    spinner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { width: semiNormalize(18), height: semiNormalize(18) },
    iconGap: { marginRight: 10 },
    caption: {
      letterSpacing: 1,
      fontSize: semiNormalize(16),
      lineHeight: semiNormalize(19),
      color: 'white',
      // A caption longer than the button's room (large text, a narrow frame) wraps between its words.
      flexShrink: 1,
      textAlign: 'center',
    },
    outlined: { padding: 5, borderWidth: 1, borderRadius: 5 },
    translucent: { borderColor: colors.purpleColors[0] },
    purple: { borderColor: colors.purpleColors[2], backgroundColor: colors.purpleColors[3] },
    gradientButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    small: { paddingHorizontal: 8, paddingVertical: 5, borderRadius: 5 },
    large: { paddingHorizontal: 15, paddingVertical: 10, borderRadius: 20 },
  }),
);
