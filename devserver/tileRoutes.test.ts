// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server';

let server: Devserver;
beforeAll(async () => {
  server = await startDevserver({ port: 0 });
});
afterAll(() => server.close());

describe('map tiles', () => {
  it('draws a grid tile with its address and the coordinates of its north-west corner', async () => {
    const response = await fetch(`${server.url}/tiles/14/4830/6152.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await response.text();
    expect(svg).toContain('14/4830/6152');
    expect(svg).toContain('40.8471°N');
    // Column 4830 of the 16384 at zoom 14 gives 4830 / 16384 * 360 - 180 = -73.8721, hence west.
    expect(svg).toContain('73.8721°W');
  });

  // At zoom 2 columns and rows run from 0 to 3, and 22 is the highest zoom. The letter fails the
  // route's pattern, so handleTiles() leaves that path to others.
  it.each(['/tiles/2/4/0.svg', '/tiles/2/0/4.svg', '/tiles/23/0/0.svg', '/tiles/a/0/0.svg'])(
    'has no tile %s',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );
});
