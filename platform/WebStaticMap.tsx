import { Image, StyleSheet, View } from 'react-native';
import type { MapCoordinates, MapRegion, MapViewProps } from './mapsView';

const WIDTH = 300;
const HEIGHT = 150;

/** A small deterministic random source seeded by the region, so one venue always gets the same streets. */
function seededRandom(region: MapCoordinates): () => number {
  let state =
    (Math.round(region.latitude * 10000) * 73856093) ^ (Math.round(region.longitude * 10000) * 19349663);
  state >>>= 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const r1 = (value: number) => Math.round(value * 10) / 10;

/** The picture of a street map around the region's centre, as SVG text. */
export function staticMapPicture(region: MapRegion): string {
  const random = seededRandom(region);
  const angle = r1(-20 + random() * 40);
  const parts: string[] = [
    `<rect x="-150" y="-150" width="${WIDTH + 300}" height="${HEIGHT + 300}" fill="#ECE8DF"/>`,
  ];
  // Blocks, a park and some water, then the streets over them.
  parts.push(
    `<rect x="${r1(random() * 200)}" y="${r1(random() * 80)}" width="${r1(60 + random() * 60)}" height="${r1(40 + random() * 30)}" rx="6" fill="#C8E2B4"/>`,
  );
  if (random() < 0.6) {
    parts.push(
      `<path d="M -150 ${r1(110 + random() * 30)} Q 150 ${r1(80 + random() * 60)} 450 ${r1(120 + random() * 40)} L 450 300 L -150 300 Z" fill="#AFD3F0"/>`,
    );
  }
  const minor: string[] = [];
  for (let x = -150 + random() * 24; x < WIDTH + 150; x += 18 + random() * 14)
    minor.push(`M ${r1(x)} -150 V ${HEIGHT + 150}`);
  for (let y = -150 + random() * 24; y < HEIGHT + 150; y += 16 + random() * 12)
    minor.push(`M -150 ${r1(y)} H ${WIDTH + 150}`);
  parts.push(`<path d="${minor.join(' ')}" stroke="#FFFFFF" stroke-width="3"/>`);
  const mainX = r1(40 + random() * 220);
  const mainY = r1(20 + random() * 110);
  parts.push(
    `<path d="M ${mainX} -150 V ${HEIGHT + 150} M -150 ${mainY} H ${WIDTH + 150}" stroke="#F7D56E" stroke-width="7"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH * 2}" height="${HEIGHT * 2}" ` +
    `preserveAspectRatio="xMidYMid slice"><g transform="rotate(${angle} ${WIDTH / 2} ${HEIGHT / 2})">${parts.join('')}</g></svg>`
  );
}

const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 36" width="48" height="72">' +
  '<path d="M12 35C12 35 1 20.5 1 12a11 11 0 0 1 22 0c0 8.5-11 23-11 23z" fill="#DB4437" stroke="#900000" stroke-width="1.5"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/></svg>';

const svgUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** Where a coordinate lies in the region, as fractions of the width and height from the top left. */
export function markerPosition(region: MapRegion, marker: MapCoordinates): { left: number; top: number } {
  return {
    left: 0.5 + (marker.longitude - region.longitude) / region.longitudeDelta,
    top: 0.5 - (marker.latitude - region.latitude) / region.latitudeDelta,
  };
}

const PIN_WIDTH = 20;
const PIN_HEIGHT = 30;

/** The browser's stand-in for the native lite map: a drawn street picture with the markers on it. */
export function WebStaticMap({ region, markers, style, accessibilityLabel, testID }: MapViewProps) {
  return (
    <View
      style={[styles.map, style]}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image
        source={{ uri: svgUri(staticMapPicture(region)) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      {markers.map((marker, index) => {
        const { left, top } = markerPosition(region, marker);
        return (
          <View
            key={index}
            testID="map-marker"
            pointerEvents="none"
            style={[styles.marker, { left: `${left * 100}%`, top: `${top * 100}%` }]}
          >
            <Image source={{ uri: svgUri(PIN) }} style={styles.pin} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#ECE8DF' },
  marker: {
    position: 'absolute',
    width: PIN_WIDTH,
    height: PIN_HEIGHT,
    marginLeft: -PIN_WIDTH / 2,
    marginTop: -PIN_HEIGHT,
  },
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT },
});
