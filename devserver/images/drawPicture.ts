/**
 * Draws the devserver's pictures: flyers, style pictures, thumbnails, onboarding
 * backgrounds, profile pictures and banners. Each is a gradient with a soft spotlight,
 * rings and, for flyers, light bars where a poster's lines of text would be. The same
 * seed and size always give the same picture.
 */
import { seededRandom } from '../fixtures/random';
import type { RgbImage } from './png';

/**
 * The kind picks which extras are drawn (bars for a flyer or banner, a head and shoulders for an
 * avatar) and is also part of the random seed.
 */
export type PictureKind = 'flyer' | 'style' | 'thumbnail' | 'onboarding' | 'avatar' | 'banner';

type Rgb = [number, number, number];

/**
 * Each row holds the two ends of the gradient, then the accent colour of the spotlight. The number
 * of rows takes part in the pick, so adding one changes the pictures of existing seeds.
 */
const PALETTES: readonly [string, string, string][] = [
  ['#2b1055', '#d53369', '#ffd166'],
  ['#0f2027', '#2c5364', '#7ee8fa'],
  ['#1a2a6c', '#b21f1f', '#fdbb2d'],
  ['#42275a', '#734b6d', '#f8b195'],
  ['#134e5e', '#71b280', '#f4f1bb'],
  ['#200122', '#6f0000', '#ff9f1c'],
  ['#232526', '#414345', '#ff7e5f'],
  ['#1d2b64', '#4c4d81', '#ffea73'],
];

/**
 * Splits "#rrggbb" into its three bytes: "#2b1055" gives [43, 16, 85].
 */
function hex(color: string): Rgb {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A t of 0 gives a and 1 gives b. Nothing is clamped here, so callers keep t within 0 to 1.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];

export function drawPicture(kind: PictureKind, seed: string, width: number, height: number): RgbImage {
  // The draws below come from one sequence, so adding, removing or reordering a random() call
  // changes every later value and with it the picture.
  const random = seededRandom(`${kind}:${seed}`);
  const [c1, c2, accent] = PALETTES[Math.floor(random() * PALETTES.length)].map(hex);
  const angle = random() * Math.PI;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const scale = Math.min(width, height);
  // The picture's extent along the gradient direction, which makes `along` run from 0 at one
  // corner to 1 at the opposite one. The fallback of 1 avoids dividing by zero.
  const spanX = Math.abs(cos) * width + Math.abs(sin) * height || 1;
  const cx = width * (0.3 + random() * 0.4);
  const cy = height * (kind === 'flyer' ? 0.25 + random() * 0.2 : 0.35 + random() * 0.3);
  const glowRadius = 0.45 + random() * 0.25;
  const ringFreq = 6 + Math.floor(random() * 6);
  const barCount = kind === 'flyer' ? 3 : kind === 'banner' ? 1 : 0;
  // Bars are centred and lie in the lower third. At height 1000 a flyer's bars cover rows 680 to
  // 730, 760 to 790 and 840 to 870.
  const bars = Array.from({ length: barCount }, (_, i) => {
    const top = height * (0.68 + i * 0.08);
    const length = i === 0 ? 0.7 : 0.35 + random() * 0.3;
    const left = width * (0.5 - length / 2);
    return {
      top,
      bottom: top + height * (i === 0 ? 0.05 : 0.03),
      left,
      right: left + width * length,
      strength: i === 0 ? 0.9 : 0.6,
    };
  });
  const avatar = kind === 'avatar';
  const pixels = new Uint8Array(width * height * 3);
  let p = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const along = ((x - width / 2) * cos + (y - height / 2) * sin) / spanX + 0.5;
      let color = mix(c1, c2, Math.max(0, Math.min(1, along)));
      const d = Math.hypot(x - cx, y - cy) / scale;
      const glow = Math.max(0, 1 - d / glowRadius);
      color = mix(color, accent, glow * glow * 0.55);
      // A ring shows wherever the fraction of d * ringFreq is small: with a ringFreq of 8, one
      // starts at every 0.125 of the shorter side.
      if (!avatar && d < glowRadius * 1.4 && (d * ringFreq) % 1 < 0.06) color = mix(color, WHITE, 0.18);
      for (const bar of bars) {
        if (y >= bar.top && y < bar.bottom && x >= bar.left && x < bar.right)
          color = mix(color, WHITE, bar.strength);
      }
      if (avatar) {
        const head = Math.hypot(x - width / 2, y - height * 0.4) / scale < 0.18;
        // Dividing x by 1.6 widens the circle into an ellipse for the shoulders, centred near the
        // bottom edge.
        const body = Math.hypot((x - width / 2) / 1.6, y - height * 0.95) / scale < 0.22;
        if (head || body) color = mix(color, WHITE, 0.75);
      }
      // Storing into a Uint8Array drops the fraction. Values stay within 0 to 255 because each
      // step mixes two colours in that range.
      pixels[p++] = color[0];
      pixels[p++] = color[1];
      pixels[p++] = color[2];
    }
  }
  return { width, height, pixels };
}
