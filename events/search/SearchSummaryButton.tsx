import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/colors';
import { useAppFrame } from '../../ui/AppFrame';
import { DarkText } from '../../ui/DarkText';
import { scaledStyles } from '../../ui/normalize';
import { headerTitleInset } from '../../navigation/Header';
import { Text } from '../../ui/Text';

export interface SummaryQuery {
  /**
   * For both fields undefined, null and '' mean the same: that part is left out of the pill.
   */
  location?: string | null;
  keywords?: string | null;
}

export interface SearchSummaryButtonProps {
  query: SummaryQuery;
  headerAnim: Animated.Value;
  onPress: () => void;
  accessibilityLabel: string;
}

/**
 * The pill's width bounds: at least 200 and at most the frame less 80, with 20 of margin on each side; in a
 * frame too narrow for that (a zoomed page, large text) as wide as the header leaves room for.
 */
function pillWidths(frameWidth: number) {
  // The title is centred between equal insets, so the inset counts twice.
  const room = frameWidth - 2 * headerTitleInset(frameWidth);
  // With a frame of 400 and an inset of 60, room is 280 and the pill may be 200 to 320 wide. A
  // frame of 270 fails the first test, since 270 - 80 is 190.
  if (frameWidth - 80 >= 200 && room >= 200) {
    return { minWidth: 200, maxWidth: frameWidth - 80, marginHorizontal: 20 };
  }
  // Without a minimum the pill can shrink to its content, and the clamp keeps the maximum from
  // going negative when the insets take more than the frame.
  return { minWidth: 0, maxWidth: Math.max(0, room), marginHorizontal: 0 };
}

/** The same pill: the query compared by its texts, since a reply brings its own copy of the same query. */
function samePill(before: SearchSummaryButtonProps, after: SearchSummaryButtonProps): boolean {
  return (
    (before.query.keywords ?? '') === (after.query.keywords ?? '') &&
    (before.query.location ?? '') === (after.query.location ?? '') &&
    before.headerAnim === after.headerAnim &&
    before.onPress === after.onPress &&
    before.accessibilityLabel === after.accessibilityLabel
  );
}

/** The title pill of the event list: the current query; a tap opens the search form. */
export const SearchSummaryButton = memo(function SearchSummaryButton({
  query,
  headerAnim,
  onPress,
  accessibilityLabel,
}: SearchSummaryButtonProps) {
  const styles = useStyles();
  const { width } = useAppFrame();
  const keywords = query.keywords ?? '';
  const location = query.location ?? '';
  const motion = useMemo(() => {
    const opacity = headerAnim.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
    const translateY = headerAnim.interpolate({ inputRange: [0, 1], outputRange: [0, 50] });
    const scaleX = headerAnim.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
    return { opacity, transform: [{ translateY }, { scaleX }] };
  }, [headerAnim]);
  return (
    <Animated.View style={motion}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID="search-pill"
      >
        <View style={[styles.pill, pillWidths(width)]}>
          <Ionicons name="search" size={20} color="black" />
          {keywords ? (
            <DarkText numberOfLines={1} style={styles.keywords} testID="search-pill-keywords">
              {keywords}
            </DarkText>
          ) : null}
          {keywords && location ? <View style={styles.gap} /> : null}
          {location ? (
            <Text numberOfLines={1} style={styles.location} testID="search-pill-location">
              {location}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}, samePill);

/**
 * Both texts may shrink, so a long keyword and a long location share the row and are each cut to
 * one line instead of pushing the other out.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'white',
      borderRadius: 5,
      paddingHorizontal: 5,
      paddingVertical: 3,
    },
    keywords: { flexShrink: 1 },
    gap: { width: 5 },
    location: {
      color: colors.pillLocation,
      fontSize: semiNormalize(12),
      lineHeight: semiNormalize(16),
      flexShrink: 1,
    },
  }),
);
