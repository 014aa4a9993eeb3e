import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Event } from '../../api/event';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';

/** Height of every row, and width and height of its square flyer. */
export const RowHeight = 130;

const MAX_CATEGORIES = 8;

export interface EventRowProps {
  event: Event;
  onEventSelected: (event: Event) => void;
}

/** One event of the result list: its square flyer, name, city and categories. */
function EventRowView({ event, onEventSelected }: EventRowProps) {
  const styles = useStyles();
  const flyer = event.getSquareFlyer();
  // Null when the venue has no address: then there is no city line at all.
  const cityLine = event.venue?.cityState() ?? null;
  // A category field that is no list shows no categories rather than breaking the whole result list.
  const listed: unknown = event.annotations?.categories;
  const categories = Array.isArray(listed) ? listed.slice(0, MAX_CATEGORIES).join(', ') : '';
  // The touchable is the row itself, the flyer or its empty square stands alone, and a margin rather than
  // a spacer keeps the categories at the bottom: a list draws many rows, each element of one costs.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onEventSelected(event)}
      accessibilityRole="button"
      accessibilityLabel={event.name}
      style={styles.row}
      testID="eventRow"
    >
      {flyer ? (
        <Image source={{ uri: flyer.uri }} style={styles.flyer} accessible={false} />
      ) : (
        <View style={styles.flyer} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {event.name}
        </Text>
        {cityLine !== null ? (
          <Text style={styles.city} testID="eventRowCity">
            {cityLine}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={styles.categories}>
          {categories}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const EventRow = memo(EventRowView);

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      height: RowHeight,
    },
    flyer: {
      width: RowHeight,
      height: RowHeight,
    },
    texts: {
      flex: 1,
      paddingHorizontal: 10,
      paddingVertical: 5,
    },
    name: {
      fontWeight: 'bold',
      fontSize: semiNormalize(18),
      lineHeight: semiNormalize(22),
    },
    city: {
      fontSize: semiNormalize(15),
      lineHeight: semiNormalize(17),
    },
    categories: {
      marginTop: 'auto',
      fontSize: semiNormalize(12),
      lineHeight: semiNormalize(14),
    },
  }),
);
