/*
 * Draws the venue line: the name, city and country in a left column and the small map in a right
 * one. The fields are checked at runtime before use, and a part whose data is missing or of the
 * wrong type is left out while the rest still shows. The distance needs valid coordinates on both
 * sides, the venue's and the device's; the map needs only the venue's.
 */
import { StyleSheet, View } from 'react-native';
import type { Venue } from '../../api/event';
import type { Position } from '../../platform/geolocation';
import { colors } from '../../ui/colors';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';
import { EventLinkedText } from './EventLinkedText';
import { EventMap } from './EventMap';
import { formatDistance } from './formatDistance';
import { distanceInMetres, isCoordinates } from './geoDistance';

export interface EventVenueProps {
  venue: Venue;
  /**
   * Null while no position is known, which drops the distance and nothing else.
   */
  currentPosition: Position | null;
}

/** The venue's name, city and country, its distance from the device, and the small map beside them. */
export function EventVenue({ venue, currentPosition }: EventVenueProps) {
  const detailTextStyles = useDetailTextStyles();
  const styles = useStyles();
  const intl = useAppIntl();
  const name = typeof venue.name === 'string' && venue.name !== '' ? venue.name : null;
  // The first test also excludes null, whose typeof is "object" too.
  const address = venue.address && typeof venue.address === 'object' ? venue.address : null;
  // cityState() is called only once the address is known to be an object.
  const cityState = address ? venue.cityState() : null;
  const country = address && typeof address.country === 'string' ? address.country : null;
  const geocode = isCoordinates(venue.geocode) ? venue.geocode : null;
  const coords = currentPosition?.coords;
  // The distance comes in metres and is divided by 1000, so formatDistance receives kilometres:
  // 11100 m is passed on as 11.1. Without a position, coords is undefined and the check fails,
  // giving null.
  const distance =
    geocode && isCoordinates(coords) ? formatDistance(intl, distanceInMetres(coords, geocode) / 1000) : null;
  return (
    <EventDetailLine icon="location" testID="event-venue">
      <View style={styles.row}>
        <View style={styles.left}>
          {name !== null ? (
            <EventLinkedText
              text={name}
              style={[detailTextStyles.text, styles.link]}
              testID="event-venue-name"
            />
          ) : null}
          {address ? (
            <>
              {cityState ? <Text style={[detailTextStyles.text, styles.link]}>{cityState}</Text> : null}
              {country ? <Text style={[detailTextStyles.text, styles.link]}>{country}</Text> : null}
            </>
          ) : null}
          {distance !== null ? (
            <Text style={detailTextStyles.text} testID="event-distance">
              {distance}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>{geocode ? <EventMap venue={venue} /> : null}</View>
      </View>
    </EventDetailLine>
  );
}

/**
 * A hook rather than a constant, because the map column's minimum width is scaled with normalize.
 */
const useStyles = scaledStyles(({ normalize }) =>
  StyleSheet.create({
    // The map goes below the address where both do not fit side by side.
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    left: { flexShrink: 1, paddingRight: 10 },
    right: { minWidth: normalize(150), flexGrow: 1, flexBasis: 0 },
    link: { color: colors.linkColor },
  }),
);
