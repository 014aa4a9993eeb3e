/*
 * Checks marker placement as fractions of the region, the generated picture as a string, and one
 * render queried by test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { markerPosition, staticMapPicture, WebStaticMap } from './WebStaticMap';

/**
 * A centre with its full spans: latitude runs 0.0025 degrees either way, from 40.7475 to 40.7525.
 */
const region = { latitude: 40.75, longitude: -73.99, latitudeDelta: 0.005, longitudeDelta: 0.005 };

describe('WebStaticMap', () => {
  it('places a marker by its coordinates within the region', () => {
    expect(markerPosition(region, region)).toEqual({ left: 0.5, top: 0.5 });
    // Each coordinate moves 0.00125 degrees, a quarter of the span. East adds to `left`, 0.5 +
    // 0.25, while north takes from `top`, 0.5 - 0.25, because `top` counts downwards.
    const northEast = markerPosition(region, { latitude: 40.75125, longitude: -73.98875 });
    expect(northEast.left).toBeCloseTo(0.75);
    expect(northEast.top).toBeCloseTo(0.25);
  });

  it('draws the same streets for the same place, other streets elsewhere, and loads nothing from outside', () => {
    const picture = staticMapPicture(region);
    // For strings `toBe` compares the text, so this shows equal output, not a cached object.
    expect(staticMapPicture(region)).toBe(picture);
    expect(staticMapPicture({ ...region, latitude: 48.85, longitude: 2.35 })).not.toBe(picture);
    // The only address in the picture is its XML namespace.
    expect(picture.match(/https?:\/\/[^"]+/g)).toEqual(['http://www.w3.org/2000/svg']);
  });

  it('draws the picture with one marker per coordinate', () => {
    // The region doubles as the marker, since it carries a latitude and longitude of its own.
    render(
      <WebStaticMap
        region={region}
        markers={[region]}
        liteMode
        zoomEnabled={false}
        rotateEnabled={false}
        scrollEnabled={false}
        pitchEnabled={false}
        accessibilityLabel="Bay Hall"
        testID="map"
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.getAttribute('aria-label')).toBe('Bay Hall');
    expect(map.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
    expect(screen.getByTestId('map-marker').style.left).toBe('50%');
  });
});
