import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Venue } from '../../api/event';
import { interactions } from '../../platform/interactions';
import { platformKind } from '../../platform/kind';
import { mapsView } from '../../platform/mapsView';
import { scaledStyles } from '../../ui/normalize';
import { isCoordinates } from './geoDistance';

export const MAP_SPAN = 0.005;

/** Whether the map may be drawn here: always on iOS, on Android when the play services are there. */
async function mapAvailable(): Promise<boolean> {
  if (platformKind() === 'ios') return true;
  try {
    return await mapsView.get().isGooglePlayServicesAvailable();
  } catch {
    return false;
  }
}

/** A small static map of the venue with its marker, drawn once the screen has settled. */
export function EventMap({ venue, span = MAP_SPAN }: { venue: Venue; span?: number }) {
  const styles = useStyles();
  const [mapOk, setMapOk] = useState(false);
  useEffect(() => {
    let mounted = true;
    const task = interactions.get().runAfterInteractions(() => {
      mapAvailable().then((ok) => {
        // Once allowed the map stays.
        if (mounted && ok) setMapOk(true);
      });
    });
    return () => {
      mounted = false;
      task.cancel();
    };
  }, []);
  const geocode = venue.geocode;
  if (!mapOk || !isCoordinates(geocode)) return null;
  const { MapView } = mapsView.get();
  return (
    <MapView
      style={styles.map}
      region={{
        latitude: geocode.latitude,
        longitude: geocode.longitude,
        latitudeDelta: span,
        longitudeDelta: span,
      }}
      markers={[{ latitude: geocode.latitude, longitude: geocode.longitude }]}
      liteMode
      zoomEnabled={false}
      rotateEnabled={false}
      scrollEnabled={false}
      pitchEnabled={false}
      accessibilityLabel={venue.name}
      testID="event-map"
    />
  );
}

const useStyles = scaledStyles(({ normalize }) =>
  StyleSheet.create({
    map: { height: normalize(150), flexGrow: 1 },
  }),
);
