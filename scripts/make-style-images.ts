// Draws the seven dance-style pictures (tarvolo-common/styles/<style>.png, 512 pixels high and as
// wide as the style record says): a dancer in a pose of the style on a tall rounded backdrop.
// The drawing is SVG, rendered to PNG by the browser the tests use. The output is committed; run:
//   node_modules/.bin/tsx scripts/make-style-images.ts
import { chromium } from '@playwright/test';
import { chromiumPath } from '../test-kit/chromiumPath.mjs';
import { join } from 'node:path';

/**
 * Turns a table of poses into PNG files by way of a browser. For each entry of pictures, svg
 * builds an SVG string from the pose and the colours, a new Chromium page shows it, and a
 * screenshot of that page becomes the file. One browser serves all the pages and is closed at the
 * end even if a picture fails. Coordinates are picture pixels throughout, so a pose suits only the
 * width it is stored with.
 */
type Point = [number, number];

/**
 * Points are absolute, with y growing downwards: in break the hip at y 252 lies above the head at
 * y 322, which turns the dancer upside down. The type does not link the joints, so moving the neck
 * or the hip also means changing the first point of each limb that starts there.
 */
interface Pose {
  head: Point;
  neck: Point;
  hip: Point;
  /** Arms and legs, each a line of points starting at the neck or the hip. */
  limbs: Point[][];
  /** Short strokes beside the body that show movement. */
  accents?: Point[][];
}

interface StylePicture {
  /**
   * In pixels, for the drawing as well as the PNG. As long as it is less than HEIGHT, the backdrop
   * is an upright shape with half-circle ends.
   */
  width: number;
  /** Backdrop colours, top and bottom. */
  backdrop: [string, string];
  pose: Pose;
}

const HEIGHT = 512;
const FIGURE = '#FFD802';
const ACCENT = '#FFF3B0';

/**
 * Each key becomes a file name, and the loop renders the entries in this order, so a new entry
 * here is enough to get a new picture.
 */
const pictures: Record<string, StylePicture> = {
  // A one-hand freeze, legs in the air.
  break: {
    width: 505,
    backdrop: ['#5F70B6', '#333452'],
    pose: {
      head: [168, 322],
      neck: [212, 345],
      hip: [300, 252],
      limbs: [
        [
          [212, 345],
          [196, 402],
          [182, 452],
        ],
        [
          [212, 345],
          [264, 336],
          [290, 300],
        ],
        [
          [300, 252],
          [352, 172],
          [418, 112],
        ],
        [
          [300, 252],
          [384, 262],
          [432, 206],
        ],
      ],
      accents: [
        [
          [138, 462],
          [368, 462],
        ],
        [
          [440, 80],
          [462, 58],
        ],
        [
          [462, 130],
          [486, 120],
        ],
      ],
    },
  },
  // A bounce: knees bent, one arm up.
  hiphop: {
    width: 278,
    backdrop: ['#656595', '#222238'],
    pose: {
      head: [139, 96],
      neck: [139, 134],
      hip: [134, 266],
      limbs: [
        [
          [139, 134],
          [94, 192],
          [116, 238],
        ],
        [
          [139, 134],
          [188, 182],
          [204, 128],
        ],
        [
          [134, 266],
          [98, 350],
          [92, 446],
        ],
        [
          [134, 266],
          [172, 346],
          [188, 442],
        ],
      ],
      accents: [
        [
          [56, 300],
          [56, 340],
        ],
        [
          [226, 300],
          [226, 340],
        ],
      ],
    },
  },
  // A robot pose: arms at right angles, a hit at the elbow.
  pop: {
    width: 283,
    backdrop: ['#4C4D81', '#171728'],
    pose: {
      head: [141, 94],
      neck: [141, 132],
      hip: [141, 266],
      limbs: [
        [
          [141, 132],
          [206, 136],
          [206, 72],
        ],
        [
          [141, 132],
          [78, 136],
          [78, 198],
        ],
        [
          [141, 266],
          [110, 358],
          [110, 450],
        ],
        [
          [141, 266],
          [176, 352],
          [204, 442],
        ],
      ],
      accents: [
        [
          [226, 150],
          [246, 162],
        ],
        [
          [224, 128],
          [248, 124],
        ],
        [
          [56, 150],
          [36, 162],
        ],
      ],
    },
  },
  // A point: one arm up and out, one knee raised.
  lock: {
    width: 339,
    backdrop: ['#8283A9', '#333452'],
    pose: {
      head: [136, 112],
      neck: [158, 148],
      hip: [176, 276],
      limbs: [
        [
          [158, 148],
          [226, 104],
          [288, 54],
        ],
        [
          [158, 148],
          [106, 204],
          [140, 252],
        ],
        [
          [176, 276],
          [142, 370],
          [132, 460],
        ],
        [
          [176, 276],
          [238, 318],
          [218, 398],
        ],
      ],
      accents: [
        [
          [300, 84],
          [318, 98],
        ],
        [
          [270, 34],
          [280, 14],
        ],
      ],
    },
  },
  // Footwork: a kick out to the side, arms open.
  house: {
    width: 381,
    backdrop: ['#5F70B6', '#222238'],
    pose: {
      head: [180, 100],
      neck: [186, 140],
      hip: [190, 270],
      limbs: [
        [
          [186, 140],
          [116, 180],
          [60, 200],
        ],
        [
          [186, 140],
          [256, 170],
          [316, 150],
        ],
        [
          [190, 270],
          [150, 362],
          [118, 452],
        ],
        [
          [190, 270],
          [262, 330],
          [330, 390],
        ],
      ],
      accents: [
        [
          [300, 430],
          [350, 430],
        ],
        [
          [320, 452],
          [360, 452],
        ],
      ],
    },
  },
  // A wide stance, one arm swung high, the other flexed.
  krump: {
    width: 420,
    backdrop: ['#4C4D81', '#171728'],
    pose: {
      head: [206, 108],
      neck: [210, 150],
      hip: [210, 282],
      limbs: [
        [
          [210, 150],
          [142, 118],
          [92, 60],
        ],
        [
          [210, 150],
          [286, 202],
          [332, 148],
        ],
        [
          [210, 282],
          [140, 370],
          [96, 456],
        ],
        [
          [210, 282],
          [284, 370],
          [330, 456],
        ],
      ],
      accents: [
        [
          [70, 96],
          [50, 116],
        ],
        [
          [110, 34],
          [130, 18],
        ],
        [
          [352, 120],
          [372, 104],
        ],
      ],
    },
  },
  // Waacking: an arm whipped over the head, the other flung out.
  other: {
    width: 312,
    backdrop: ['#656595', '#333452'],
    pose: {
      head: [150, 106],
      neck: [156, 144],
      hip: [160, 272],
      limbs: [
        [
          [156, 144],
          [218, 92],
          [172, 44],
        ],
        [
          [156, 144],
          [92, 172],
          [40, 130],
        ],
        [
          [160, 272],
          [130, 366],
          [142, 456],
        ],
        [
          [160, 272],
          [204, 362],
          [238, 450],
        ],
      ],
      accents: [
        [
          [200, 30],
          [226, 40],
        ],
        [
          [24, 104],
          [30, 84],
        ],
      ],
    },
  },
};

/**
 * Without fill="none" SVG would fill the area inside a bent limb with black. Round joins soften
 * elbows and knees, and round caps extend each end by half the width.
 */
const line = (points: Point[], width: number, color: string) =>
  `<polyline points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="${color}" ` +
  `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

function svg({ width, backdrop, pose }: StylePicture): string {
  const inset = 6;
  // Half the inner width makes the top and bottom full half circles: a width of 278 leaves 266
  // inside and gives a radius of 133. A width of 505 gives 246.5, so only 7 pixels of straight
  // side remain in the inner height of 500.
  const radius = (width - 2 * inset) / 2;
  const [top, bottom] = backdrop;
  // The order is the stacking order: backdrop, glow, shadow, accents, then the figure, so a limb
  // can cover an accent. The shadow's half width is radius − 20, capped at 150: 113 for a width of
  // 278, 150 for 505. Limbs start inside the wider round ends of the torso and share its colour,
  // so no seam shows at the joints.
  const body = [
    `<defs>`,
    `<linearGradient id="backdrop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `<radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#E0E0F5" stop-opacity="0.28"/>` +
      `<stop offset="1" stop-color="#E0E0F5" stop-opacity="0"/></radialGradient>`,
    `</defs>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${HEIGHT - 2 * inset}" rx="${radius}" fill="url(#backdrop)"/>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${HEIGHT - 2 * inset}" rx="${radius}" fill="url(#glow)"/>`,
    `<ellipse cx="${width / 2}" cy="470" rx="${Math.min(150, radius - 20)}" ry="12" fill="#000" opacity="0.25"/>`,
    ...(pose.accents ?? []).map((accent) => line(accent, 7, ACCENT)),
    line([pose.neck, pose.hip], 34, FIGURE),
    ...pose.limbs.map((limb) => line(limb, 24, FIGURE)),
    `<circle cx="${pose.head[0]}" cy="${pose.head[1]}" r="27" fill="${FIGURE}"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${HEIGHT}" viewBox="0 0 ${width} ${HEIGHT}">${body.join('')}</svg>`;
}

const outDir = join(import.meta.dirname, '..', 'tarvolo-common', 'styles');
const browser = await chromium.launch({ executablePath: chromiumPath() });
// The finally clause closes the browser even when a page fails; otherwise its process could
// outlive the work or keep the script from ending. The error still propagates, and pictures
// already written stay.
try {
  for (const [style, picture] of Object.entries(pictures)) {
    // At a scale factor of 1 a CSS pixel is one image pixel, so the PNG is exactly width × HEIGHT.
    // A new page per picture also keeps the gradient ids, which repeat in each SVG, from meeting
    // in one document.
    const page = await browser.newPage({
      viewport: { width: picture.width, height: HEIGHT },
      deviceScaleFactor: 1,
    });
    // The margin is reset because the default body margin would shift the drawing, and the clip
    // would then cut off its right and bottom edges.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(picture)}</body></html>`,
    );
    // omitBackground removes the browser's default white page, so the area outside the rounded
    // backdrop is transparent in the PNG. A background colour on the body would fill it again.
    await page.screenshot({
      path: join(outDir, `${style}.png`),
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: HEIGHT },
    });
    await page.close();
    console.log(`wrote ${style}.png (${picture.width}×${HEIGHT})`);
  }
} finally {
  await browser.close();
}
