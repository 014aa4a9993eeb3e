// Draws the registration status pictures of the battle signup cards (a green check, a red cross)
// as 60 × 60 PNG files in event_signups/images/, drawn at 20 × 20 points.
// Run: node_modules/.bin/tsx scripts/make-battle-status-images.ts (the output is committed).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Each picture goes from shapes to a file without an imaging library. draw turns a disc and white
 * strokes, given in a unit square, into raw RGBA pixels, png packs those pixels into PNG chunks,
 * and the loop at the end writes the result. Both functions take their row layout from SIZE, so
 * they must agree on it.
 */
const SIZE = 60;
const SAMPLES = 4;
const outDir = join(import.meta.dirname, '..', 'event_signups', 'images');

type Point = readonly [number, number];
type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  // The XOR can leave crc negative as a signed 32-bit number. The mask still gives an index from 0
  // to 255, and the final >>> 0 makes the result unsigned, as writeUInt32BE throws on negatives.
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of SIZE × SIZE pixels. */
function png(rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row is 241 bytes: a filter byte, then 240 bytes of pixels. Buffer.alloc leaves the filter
  // byte at 0, which means unfiltered.
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t measures points beyond an end to that end, which gives the strokes round caps.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A filled disc in `disc` colour with white strokes along the polylines, in a 1 × 1 square. */
function draw(disc: Rgb, strokes: readonly (readonly Point[])[], strokeWidth: number): Buffer {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let coverage = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const p: Point = [(x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE];
          if (Math.hypot(p[0] - 0.5, p[1] - 0.5) > 0.48) continue;
          coverage += 1;
          const onStroke = strokes.some((line) =>
            line.slice(1).some((end, i) => distanceToSegment(p, line[i], end) <= strokeWidth / 2),
          );
          if (onStroke) white += 1;
        }
      }
      const total = SAMPLES * SAMPLES;
      const offset = (y * SIZE + x) * 4;
      if (coverage === 0) continue;
      // Dividing by the covered samples, not all 16, keeps rim pixels from darkening, since alpha
      // alone carries coverage: 8 covered samples, 2 of them white, give a share of 0.25 and an
      // alpha of 128.
      const share = white / coverage;
      for (let c = 0; c < 3; c++) rgba[offset + c] = Math.round(disc[c] * (1 - share) + 255 * share);
      rgba[offset + 3] = Math.round((255 * coverage) / total);
    }
  }
  return rgba;
}

const images: Record<string, Buffer> = {
  'green-check.png': draw(
    [0x2e, 0xa0, 0x43],
    [
      [
        [0.27, 0.52],
        [0.43, 0.68],
        [0.74, 0.35],
      ],
    ],
    0.1,
  ),
  'red-x.png': draw(
    [0xd7, 0x3a, 0x49],
    [
      [
        [0.32, 0.32],
        [0.68, 0.68],
      ],
      [
        [0.68, 0.32],
        [0.32, 0.68],
      ],
    ],
    0.1,
  ),
};

for (const [name, rgba] of Object.entries(images)) {
  const file = png(rgba);
  writeFileSync(join(outDir, name), file);
  console.log(`${name}: ${file.length} bytes`);
}
