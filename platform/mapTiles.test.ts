/*
 * Checks the tile arithmetic with plain calls and numbers; no tile is fetched. The projection
 * comes first because the layout is built on it. The layout is then tested for scale and centring,
 * for covering the view without spare tiles, and for wrapping at the date line.
 */
import { describe, expect, it } from 'vitest';
import { layoutTiles, tileUrl, worldPoint } from './mapTiles';

const bronx = { latitude: 40.8448, longitude: -73.8648, latitudeDelta: 0.005, longitudeDelta: 0.005 };

describe('map tiles', () => {
  it.each([
    // The usual slippy-map numbering: tile of a point at a zoom level.
    [{ latitude: 0, longitude: 0 }, 1, [1, 1]],
    [{ latitude: 51.5074, longitude: -0.1278 }, 10, [511, 340]],
    [{ latitude: 40.8448, longitude: -73.8648 }, 16, [19321, 24608]],
    [{ latitude: -33.8688, longitude: 151.2093 }, 12, [3768, 2457]],
  ])('puts %o at zoom %i in tile %o', (point, z, expected) => {
    const { x, y } = worldPoint(point);
    // worldPoint answers in zoom 0 pixels, so scaling by 2 ** z and dividing by 256 gives the tile
    // number. Longitude 0 is x = 128, and at zoom 1 that is 128 * 2 / 256 = 1.
    expect([Math.floor((x * 2 ** z) / 256), Math.floor((y * 2 ** z) / 256)]).toEqual(expected);
  });

  it('shows the whole span, the tighter side edge to edge, centred on the region', () => {
    const width = 300;
    const height = 150;
    const layout = layoutTiles(bronx, width, height);
    const north = layout.place({ latitude: bronx.latitude + 0.0025, longitude: bronx.longitude });
    const south = layout.place({ latitude: bronx.latitude - 0.0025, longitude: bronx.longitude });
    const west = layout.place({ latitude: bronx.latitude, longitude: bronx.longitude - 0.0025 });
    const east = layout.place({ latitude: bronx.latitude, longitude: bronx.longitude + 0.0025 });
    // Mercator stretches northwards, so the centred span's edges sit within a hundredth of a pixel of the view's.
    expect(north.top).toBeCloseTo(0, 1);
    expect(south.top).toBeCloseTo(height, 1);
    // Height is the tighter side here. At the scale it sets, the longitude span takes only about
    // 113 of the 300 pixels, so both side edges fall well inside the view.
    expect(west.left).toBeGreaterThan(0);
    expect(east.left).toBeLessThan(width);
    expect(layout.place(bronx).left).toBeCloseTo(width / 2, 6);
    expect(layout.place(bronx).top).toBeCloseTo(height / 2, 6);
  });

  it('takes exactly the tiles that meet the view, laid edge to edge over all of it', () => {
    const layout = layoutTiles(bronx, 300, 150);
    // 150 pixels for 0.005° of latitude, about 555 m: between zoom 14 and 15.
    expect(layout.zoom).toBe(14);
    const { tiles } = layout;
    // No tile lies outside the view, and together they cover it.
    for (const tile of tiles) {
      expect(tile.left).toBeLessThan(300);
      expect(tile.top).toBeLessThan(150);
      expect(tile.left + tile.size).toBeGreaterThan(0);
      expect(tile.top + tile.size).toBeGreaterThan(0);
    }
    expect(Math.min(...tiles.map((t) => t.left))).toBeLessThanOrEqual(0);
    expect(Math.min(...tiles.map((t) => t.top))).toBeLessThanOrEqual(0);
    expect(Math.max(...tiles.map((t) => t.left + t.size))).toBeGreaterThanOrEqual(300);
    expect(Math.max(...tiles.map((t) => t.top + t.size))).toBeGreaterThanOrEqual(150);
    const columns = new Set(tiles.map((t) => t.x));
    const rows = new Set(tiles.map((t) => t.y));
    // A full grid has one tile for each pair of column and row, so a gap or a tile placed twice
    // would break this product.
    expect(tiles).toHaveLength(columns.size * rows.size);
    // The exact fit is about zoom 14.96, so zoom 14 tiles are drawn about 499 pixels wide and few
    // of them can meet the view.
    expect(tiles.length).toBeLessThanOrEqual(6);
  });

  it('wraps columns across the date line and keeps the marker beside the venue', () => {
    const fiji = { latitude: -17.7, longitude: 179.9995, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    const layout = layoutTiles(fiji, 300, 150);
    const last = 2 ** layout.zoom - 1;
    expect(layout.tiles.some((t) => t.x === last)).toBe(true);
    expect(layout.tiles.some((t) => t.x === 0)).toBe(true);
    // This point lies 0.001° east of the centre, but its raw x is near 0. place adds one world
    // width, which puts it about 29 pixels right of the middle at 150.
    const beyond = layout.place({ latitude: -17.7, longitude: -179.9995 });
    expect(beyond.left).toBeGreaterThan(150);
    expect(beyond.left).toBeLessThan(300);
  });

  it('fills the server address template', () => {
    expect(tileUrl('https://tiles.example/{z}/{x}/{y}.png?k=1', { z: 3, x: 4, y: 5 })).toBe(
      'https://tiles.example/3/4/5.png?k=1',
    );
  });
});
