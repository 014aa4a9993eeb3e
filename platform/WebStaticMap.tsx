/*
 * Draws a map that cannot be moved, as absolutely placed images inside one view. The view reports
 * its size through `onLayout`, the size is kept in state, and the next render turns region and
 * size into tiles and a `place` function for the markers. Until then the background and any
 * configured attribution are all that shows.
 */
import { createElement, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { config } from '../config/config';
import { layoutTiles, tileUrl } from './mapTiles';
import type { MapViewProps } from './mapViewProps';

/**
 * The tip of the pin is at the bottom middle of the drawing, which the marker offsets below depend
 * on.
 */
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 36" width="48" height="72">' +
  '<path d="M12 35C12 35 1 20.5 1 12a11 11 0 0 1 22 0c0 8.5-11 23-11 23z" fill="#DB4437" stroke="#900000" stroke-width="1.5"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/></svg>';
/**
 * The encoding matters: a raw "#" in the colours would start a URL fragment and cut the picture
 * short.
 */
const PIN_URI = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN)}`;
/**
 * Width and height keep the 24 to 36 ratio of the pin's view box; change them together or the pin
 * no longer fills its box.
 */
const PIN_WIDTH = 20;
const PIN_HEIGHT = 30;
/**
 * As a block the image leaves no line gap beneath it, which would upset the fit with its box.
 */
const PIN_STYLE = { width: PIN_WIDTH, height: PIN_HEIGHT, display: 'block' } as const;

interface Size {
  width: number;
  height: number;
}

/**
 * The browser's lite map: a static picture of the region put together from the tile
 * server's tiles once the view knows its size, with the markers and the server's attribution.
 */
export function WebStaticMap({ region, markers, style, accessibilityLabel, testID }: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A view without area is skipped, so the last usable size stays. An unchanged size is skipped
    // too, because a new object would cause another render even with equal numbers.
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height))
      setSize({ width, height });
  };
  // Null until a size is known, which holds back both tiles and markers.
  const layout = size ? layoutTiles(region, size.width, size.height) : null;
  return (
    <View
      style={[styles.map, style]}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLayout={onLayout}
    >
      {layout?.tiles.map((tile) =>
        createElement('img', {
          key: `${tile.z}/${tile.x}/${tile.y}/${tile.left}`,
          src: tileUrl(config.mapTileUrlTemplate, tile),
          alt: '',
          draggable: false,
          'data-testid': 'map-tile',
          style: {
            position: 'absolute',
            left: tile.left,
            top: tile.top,
            width: tile.size,
            height: tile.size,
            userSelect: 'none',
            pointerEvents: 'none',
          },
        }),
      )}
      {layout
        ? markers.map((marker, index) => {
            // The box is shifted so that its bottom middle meets the place. For a place at left
            // 150, top 100, it starts at 140, 70 and ends at 160, 100.
            const { left, top } = layout.place(marker);
            return (
              <View
                key={index}
                testID="map-marker"
                pointerEvents="none"
                style={[styles.marker, { left: left - PIN_WIDTH / 2, top: top - PIN_HEIGHT }]}
              >
                {createElement('img', { src: PIN_URI, alt: '', style: PIN_STYLE, draggable: false })}
              </View>
            );
          })
        : null}
      {config.mapTileAttribution ? (
        <Text style={styles.attribution} numberOfLines={1} testID="map-attribution">
          {config.mapTileAttribution}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow crops tiles and pins that reach past the map's edge.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8E6E1' },
  marker: { position: 'absolute', width: PIN_WIDTH, height: PIN_HEIGHT },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: 3,
    fontSize: 9,
    color: '#333',
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
});
