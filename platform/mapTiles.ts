/**
 * Web-Mercator tile arithmetic for a static map: which tiles of a `{z}/{x}/{y}` tile server
 * a view of a given size needs to show a region, and where the tiles and markers go in it.
 */
import type { MapCoordinates, MapRegion } from './mapViewProps';

export const TILE_SIZE = 256;
/** The deepest zoom level tile servers commonly offer. */
export const MAX_ZOOM = 19;
/** Mercator ends here; tiles cover no more of the poles. */
const MAX_LATITUDE = 85.05112878;

/** A coordinate as a point of the whole world at zoom 0, in tile pixels (0 to 256 both ways). */
export function worldPoint({ latitude, longitude }: MapCoordinates): { x: number; y: number } {
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * TILE_SIZE,
  };
}

export interface PlacedTile {
  z: number;
  /** The tile's column as the server numbers it (wrapped around the date line). */
  x: number;
  y: number;
  /** Where the tile's top left corner goes in the view, and its side, in view pixels. */
  left: number;
  top: number;
  size: number;
}

export interface TileLayout {
  zoom: number;
  tiles: PlacedTile[];
  /** Where a coordinate lies in the view, in view pixels from its top left. */
  place(point: MapCoordinates): { left: number; top: number };
}

/**
 * The tiles a view of `width` × `height` pixels needs to show `region` as a native map
 * does: centred on the region, both spans fully in view, the tighter one edge to edge.
 * Tiles come from the whole zoom level below that fit, drawn a little larger.
 */
export function layoutTiles(region: MapRegion, width: number, height: number): TileLayout {
  const centre = worldPoint(region);
  const north = worldPoint({ ...region, latitude: region.latitude + region.latitudeDelta / 2 });
  const south = worldPoint({ ...region, latitude: region.latitude - region.latitudeDelta / 2 });
  const spanX = (region.longitudeDelta / 360) * TILE_SIZE;
  const spanY = Math.abs(south.y - north.y);
  const fits = Math.min(
    spanX > 0 ? Math.log2(width / spanX) : MAX_ZOOM,
    spanY > 0 ? Math.log2(height / spanY) : MAX_ZOOM,
  );
  const exact = Math.max(0, Math.min(MAX_ZOOM, fits));
  const zoom = Math.floor(exact);
  const scale = 2 ** (exact - zoom);
  const tilesPerSide = 2 ** zoom;
  const world = TILE_SIZE * tilesPerSide;
  // The view's rectangle in pixels of this zoom level.
  const left = centre.x * tilesPerSide - width / 2 / scale;
  const top = centre.y * tilesPerSide - height / 2 / scale;
  const right = left + width / scale;
  const bottom = top + height / scale;
  const tiles: PlacedTile[] = [];
  const firstRow = Math.max(0, Math.floor(top / TILE_SIZE));
  const lastRow = Math.min(tilesPerSide - 1, Math.ceil(bottom / TILE_SIZE) - 1);
  const firstColumn = Math.floor(left / TILE_SIZE);
  const lastColumn = Math.ceil(right / TILE_SIZE) - 1;
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      tiles.push({
        z: zoom,
        x: ((column % tilesPerSide) + tilesPerSide) % tilesPerSide,
        y: row,
        left: (column * TILE_SIZE - left) * scale,
        top: (row * TILE_SIZE - top) * scale,
        size: TILE_SIZE * scale,
      });
    }
  }
  return {
    zoom,
    tiles,
    place(point) {
      const at = worldPoint(point);
      let x = at.x * tilesPerSide;
      // The nearer copy of the point across the date line.
      if (x - left > world / 2) x -= world;
      else if (left - x > world / 2) x += world;
      return { left: (x - left) * scale, top: (at.y * tilesPerSide - top) * scale };
    },
  };
}

/** A tile's address from the server's URL template (`{z}`, `{x}` and `{y}` are filled in). */
export function tileUrl(template: string, tile: Pick<PlacedTile, 'z' | 'x' | 'y'>): string {
  return template
    .replace(/\{z\}/g, String(tile.z))
    .replace(/\{x\}/g, String(tile.x))
    .replace(/\{y\}/g, String(tile.y));
}
