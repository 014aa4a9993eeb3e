/*
 * Checks the zoom arithmetic on plain numbers, without drawing anything. Most cases use a 400 by
 * 600 area, which the 800 by 1200 picture fills exactly at zoom 0.5 and overflows at any larger
 * zoom.
 */
import { describe, expect, it } from 'vitest';
import { clampView, panBy, restingView, zoomAbout } from './zoomGeometry';

const area = { width: 400, height: 600 };
const picture = { width: 800, height: 1200 };
const bounds = { minimumZoomScale: 0.5, maximumZoomScale: 4 };

describe('the drawn zoom', () => {
  it('rests at the fit, centred', () => {
    // At 0.5 the picture is drawn 600 high, so the spare height is halved: (800 - 600) / 2 = 100.
    expect(restingView({ width: 400, height: 800 }, picture, bounds)).toEqual({ scale: 0.5, x: 0, y: 100 });
  });

  it('keeps the picture point under the fingers while zooming about them', () => {
    const zoomed = zoomAbout({ scale: 0.5, x: 0, y: 0 }, 2, { x: 100, y: 300 });
    // The picture point (200, 600) was at (100, 300) and stays there.
    expect(zoomed).toEqual({ scale: 2, x: 100 - 200 * 2, y: 300 - 600 * 2 });
    expect(clampView(zoomed, area, picture, bounds)).toEqual(zoomed);
  });

  it.each([
    ['the left and top edges', { x: 500, y: 800 }, { x: 0, y: 0 }],
    ['the right and bottom edges', { x: -5000, y: -5000 }, { x: 400 - 1600, y: 600 - 2400 }],
  ])('pans a zoomed picture as far as %s and no further', (_edges, delta, expected) => {
    // At zoom 2 the picture is 1600 wide, so x may run from 400 - 1600 = -1200 to 0; -100 + 500 =
    // 400 is cut to 0.
    const view = clampView(panBy({ scale: 2, x: -100, y: -100 }, delta), area, picture, bounds);
    expect(view).toEqual({ scale: 2, ...expected });
  });

  it('holds the zoom within its bounds and centres a side smaller than the area', () => {
    // The zoom is raised to 0.5 before the corner is placed, so both offsets give way to (400 -
    // 400) / 2 = 0.
    expect(clampView({ scale: 0.1, x: -300, y: 40 }, area, picture, bounds)).toEqual({
      scale: 0.5,
      x: 0,
      y: 0,
    });
    expect(clampView({ scale: 9, x: 0, y: 0 }, area, picture, bounds).scale).toBe(4);
    expect(clampView({ scale: 0.5, x: 0, y: 0 }, { width: 600, height: 600 }, picture, bounds).x).toBe(100);
  });
});
