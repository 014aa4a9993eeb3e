/**
 * Map tiles: GET /tiles/<z>/<x>/<y>.svg, Web-Mercator tiles of 256 pixels in the usual
 * numbering. They show a plain grid with the tile's address and the coordinates of its
 * edges, and nothing the devserver does not know (no streets, no water).
 */
import type { ServerResponse } from 'node:http';
import { sendText, type DevRequest } from './http';

const MAX_ZOOM = 22;
const SIZE = 256;

/** The latitude of a row edge of tiles at zoom `z`. */
function rowLatitude(row: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * row) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

const columnLongitude = (column: number, z: number) => (column / 2 ** z) * 360 - 180;

function degrees(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(4)}°${value >= 0 ? positive : negative}`;
}

/** The picture of one tile, as SVG text. */
export function tilePicture(z: number, x: number, y: number): string {
  const north = degrees(rowLatitude(y, z), 'N', 'S');
  const west = degrees(columnLongitude(x, z), 'E', 'W');
  const quarter = SIZE / 4;
  const lines: string[] = [];
  for (let i = 1; i < 4; i += 1) lines.push(`M ${i * quarter} 0 V ${SIZE} M 0 ${i * quarter} H ${SIZE}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#F1EFEA"/>` +
    `<path d="${lines.join(' ')}" stroke="#D9D5CC" stroke-width="1"/>` +
    `<path d="M 0.5 0 V ${SIZE} M 0 0.5 H ${SIZE}" stroke="#A9A398" stroke-width="1"/>` +
    `<g font-family="monospace" font-size="11" fill="#6E685E">` +
    `<text x="4" y="14">${north}</text><text x="4" y="28">${west}</text>` +
    `<text x="4" y="${SIZE - 6}">${z}/${x}/${y}</text></g></svg>`
  );
}

/** Answers a tile route; false when the path is not one. */
export function handleTiles(req: DevRequest, res: ServerResponse): boolean {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/.exec(req.path);
  if (!match || req.method !== 'GET') return false;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'No such tile');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=86400' });
  res.end(tilePicture(z, x, y));
  return true;
}
