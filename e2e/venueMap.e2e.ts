/*
 * Measures the map on the event page against the venue's real position. The test takes the
 * position from the service, opens the event, and compares the tiles requested with the tiles
 * shown. It then uses the tiles' own numbers and screen boxes as a ruler: any screen point can be
 * turned back into latitude and longitude, which gives the map's span, its centre and the place of
 * the pin.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, devserver, expect, test } from './fixtures';

const EVENT_ID = '101000000001';
/**
 * In degrees, for latitude and longitude alike.
 */
const SPAN = 0.005;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The inverse of the usual slippy-map numbering: a fractional tile position as latitude and longitude. */
function tileToCoordinates(z: number, x: number, y: number) {
  // There are 2^z tiles each way, with y growing southwards from the top. With z 1, n is 2, so x 1
  // and y 1 give longitude 0 and latitude 0, and x 1.5 gives longitude 90.
  const n = 2 ** z;
  return {
    longitude: (x / n) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))),
  };
}

async function venue(): Promise<{ latitude: number; longitude: number }> {
  // Reading the expected position from the service avoids a second copy of it here. This request
  // is logged too, but the tile comparison filters by path and passes over it.
  const reply = await fetch(`${DEVSERVER}/api/v1.4/events/${EVENT_ID}`, { method: 'POST' });
  return ((await reply.json()) as { venue: { geocode: { latitude: number; longitude: number } } }).venue
    .geocode;
}

async function openEvent(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
  await page.goto(`/events/${EVENT_ID}/bronx-breaks-battle`);
  const map = page.getByTestId('full-event-view').getByTestId('event-map');
  await expect(map).toBeVisible();
  const tiles = map.getByTestId('map-tile');
  await expect(tiles.first()).toBeAttached();
  // every() is true for an empty list, hence the wait for a first tile above. A picture that
  // failed to load is complete with a width of 0, so it keeps the poll from passing. Once this
  // holds, the tile requests have been answered and the log can be compared.
  await expect
    .poll(() =>
      tiles.evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
        ),
      ),
    )
    .toBe(true);
  return map;
}

for (const [name, viewport] of [
  ['phone', { width: 412, height: 839 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the venue's map (${name}) is drawn from exactly the tiles of the venue's span, with the pin at the venue`, async ({
    page,
  }) => {
    // Set before the page loads, so the map is laid out once, at this size, and asks for no tiles
    // for another one.
    await page.setViewportSize(viewport);
    const geocode = await venue();
    const map = await openEvent(page);
    const mapBox = (await map.boundingBox()) as Box;

    // Every tile asked of the tile server is one the map shows, and each only once.
    const requested = (await devserver.log())
      .filter((request) => request.path.startsWith('/tiles/'))
      .map((request) => request.path);
    const shown = await map
      .getByTestId('map-tile')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
    // Sorted because the order of requests need not be the order on the page. Comparing lists
    // rather than sets also catches a tile missing on either side.
    expect([...requested].sort()).toEqual([...shown].sort());
    expect(new Set(requested).size).toBe(requested.length);
    expect(requested.length).toBeLessThanOrEqual(9);

    // The tiles lie edge to edge over the map, none of them wholly outside it.
    const placed = await Promise.all(
      (await map.getByTestId('map-tile').all()).map(async (tile) => {
        const path = new URL((await tile.getAttribute('src'))!).pathname;
        const [z, x, y] = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(path)!.slice(1).map(Number);
        return { z, x, y, box: (await tile.boundingBox()) as Box };
      }),
    );
    // The reading below mixes tile numbers with screen boxes, which works only if all tiles share
    // one zoom level.
    expect(new Set(placed.map((tile) => tile.z)).size).toBe(1);
    for (const { box } of placed) {
      expect(box.x).toBeLessThan(mapBox.x + mapBox.width);
      expect(box.y).toBeLessThan(mapBox.y + mapBox.height);
      expect(box.x + box.width).toBeGreaterThan(mapBox.x);
      expect(box.y + box.height).toBeGreaterThan(mapBox.y);
    }
    // Together the outermost edges must reach all four sides of the map. Half a pixel is allowed
    // for rounding.
    expect(Math.min(...placed.map((t) => t.box.x))).toBeLessThanOrEqual(mapBox.x + 0.5);
    expect(Math.max(...placed.map((t) => t.box.x + t.box.width))).toBeGreaterThanOrEqual(
      mapBox.x + mapBox.width - 0.5,
    );
    expect(Math.min(...placed.map((t) => t.box.y))).toBeLessThanOrEqual(mapBox.y + 0.5);
    expect(Math.max(...placed.map((t) => t.box.y + t.box.height))).toBeGreaterThanOrEqual(
      mapBox.y + mapBox.height - 0.5,
    );

    // A point of the screen read back through the tiles under it.
    const anchor = placed[0];
    const at = (screenX: number, screenY: number) =>
      tileToCoordinates(
        anchor.z,
        anchor.x + (screenX - anchor.box.x) / anchor.box.width,
        anchor.y + (screenY - anchor.box.y) / anchor.box.height,
      );
    // The map spans the venue's 0.005° both ways, the tighter side edge to edge.
    const topLeft = at(mapBox.x, mapBox.y);
    const bottomRight = at(mapBox.x + mapBox.width, mapBox.y + mapBox.height);
    const latitudeSpan = topLeft.latitude - bottomRight.latitude;
    const longitudeSpan = bottomRight.longitude - topLeft.longitude;
    // Four digits mean a difference below 0.00005°. The smaller span must match, while the larger
    // one may exceed it, because the map's shape does not follow the venue's square of degrees.
    expect(Math.min(latitudeSpan, longitudeSpan)).toBeCloseTo(SPAN, 4);
    expect(Math.max(latitudeSpan, longitudeSpan)).toBeGreaterThanOrEqual(SPAN - 1e-5);
    // The plain mean serves as the centre, as the projection is nearly linear over so small a
    // span.
    expect((topLeft.latitude + bottomRight.latitude) / 2).toBeCloseTo(geocode.latitude, 4);
    expect((topLeft.longitude + bottomRight.longitude) / 2).toBeCloseTo(geocode.longitude, 4);

    // The pin's tip stands on the venue, to within a pixel.
    const pin = (await map.getByTestId('map-marker').boundingBox()) as Box;
    // The tip is taken as the middle of the marker's lower edge.
    const tip = at(pin.x + pin.width / 2, pin.y + pin.height);
    // Taken from the longitude and used for both directions. Away from the equator a pixel covers
    // fewer degrees of latitude, so the vertical check is a little more generous.
    const degreesPerPixel = longitudeSpan / mapBox.width;
    expect(Math.abs(tip.longitude - geocode.longitude)).toBeLessThan(degreesPerPixel);
    expect(Math.abs(tip.latitude - geocode.latitude)).toBeLessThan(degreesPerPixel);

    await expect(map.getByTestId('map-attribution')).toHaveText('Grid tiles: Tarvolo devserver');
    await page.screenshot({ path: `test-results/screens/venue-map-page-${name}.png` });
  });
}
