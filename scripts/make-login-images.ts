// Draws the pictures of the launch and onboarding screens as small SVG files in login/images/.
// Run: node_modules/.bin/tsx scripts/make-login-images.ts (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each picture is a function that returns a complete SVG string, and the loop at the end writes
 * these strings to disk. The functions join shared pieces such as gradients, stars and dancers
 * into a body and hand it to svg, which adds the root element. SVG paints in document order, so
 * the order of joining decides what covers what. Scattered details take their numbers from random
 * with fixed seeds, which makes the number and order of those draws part of a picture.
 */
const W = 750;
const H = 1334;
const outDir = join(import.meta.dirname, '..', 'login', 'images');

/** A small deterministic random source, so the drawings do not change between runs. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state stays below 2 ** 32, so the product stays below 2 ** 53 and is exact as a double;
    // >>> 0 then keeps the low 32 bits. The division gives a value from 0 up to, but not
    // including, 1. Seed 7 steps to 1025555898, which returns about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const r1 = (n: number) => Math.round(n * 10) / 10;

/** Pictures fill their box and crop (`slice`); an overlay stretches to its box (`none`). */
function svg(width: number, height: number, body: string, aspect = 'xMidYMid slice'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" ` +
    `preserveAspectRatio="${aspect}">${body}</svg>\n`
  );
}

/**
 * Stops are pairs of offset and colour, with offsets rising from 0 to 1. The direction is given in
 * fractions of the filled shape, so one definition fits shapes of any size. Fills refer to the id
 * as url(#id), so it must be unique within one SVG.
 */
function linear(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Here each stop also has an opacity, so a glow can fade out over whatever lies below it.
 */
function radial(id: string, stops: [number, string, number][]): string {
  return `<radialGradient id="${id}">${stops
    .map(([at, color, opacity]) => `<stop offset="${at}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('')}</radialGradient>`;
}

/**
 * Every star takes four draws, in the order x, y, size, opacity; one more or one fewer would move
 * all later stars. With seed 7 the first x is 0.2388 × 750, written as 179.1. maxY limits how far
 * down the stars reach.
 */
function stars(seed: number, count: number, maxY: number): string {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r1(rnd() * W);
    const y = r1(rnd() * maxY);
    const size = r1(0.6 + rnd() * 1.8);
    out += `<circle cx="${x}" cy="${y}" r="${size}" fill="#fff" opacity="${r1(0.3 + rnd() * 0.6)}"/>`;
  }
  return out;
}

/**
 * A dancer drawn as thick round-capped strokes: head, torso and four limbs given as
 * joint points (shoulder/hip-relative), so each pose reads as a silhouette.
 */
function dancer(
  x: number,
  y: number,
  scale: number,
  color: string,
  pose: {
    /**
     * Points are offsets from (x, y) before scaling, with y growing downwards, so a negative y
     * lies above the origin.
     */
    head: [number, number];
    neck: [number, number];
    hip: [number, number];
    /**
     * Each limb repeats the neck or the hip as its first point; otherwise it would come apart from
     * the torso.
     */
    limbs: [number, number][][];
  },
): string {
  // In launchScreen the head offset [0, -72] at scale 1.7 around (375, 560) lands at (375, 437.6),
  // and the limb width of 14 becomes 23.8.
  const p = ([px, py]: [number, number]) => `${r1(x + px * scale)},${r1(y + py * scale)}`;
  const width = r1(14 * scale);
  const parts = [
    `<polyline points="${p(pose.neck)} ${p(pose.hip)}" stroke-width="${r1(width * 1.35)}"/>`,
    ...pose.limbs.map((limb) => `<polyline points="${limb.map(p).join(' ')}" stroke-width="${width}"/>`),
  ];
  return (
    `<g fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>` +
    `<circle cx="${r1(x + pose.head[0] * scale)}" cy="${r1(y + pose.head[1] * scale)}" r="${r1(13 * scale)}" fill="${color}"/>`
  );
}

/**
 * The casts keep each literal a pair; without them TypeScript would infer number[], which dancer
 * does not accept.
 */
const poses = {
  // Arms thrown up, one knee lifted.
  jump: {
    head: [0, -72] as [number, number],
    neck: [0, -52] as [number, number],
    hip: [4, 0] as [number, number],
    limbs: [
      [
        [0, -52],
        [-26, -74],
        [-38, -106],
      ],
      [
        [0, -52],
        [28, -78],
        [34, -110],
      ],
      [
        [4, 0],
        [-10, 36],
        [-12, 76],
      ],
      [
        [4, 0],
        [34, 14],
        [30, 48],
      ],
    ] as [number, number][][],
  },
  // A wide step with one arm pointing out: house footwork.
  step: {
    head: [6, -74] as [number, number],
    neck: [4, -54] as [number, number],
    hip: [0, 0] as [number, number],
    limbs: [
      [
        [4, -54],
        [-24, -40],
        [-50, -50],
      ],
      [
        [4, -54],
        [30, -34],
        [22, -10],
      ],
      [
        [0, 0],
        [-26, 34],
        [-40, 72],
      ],
      [
        [0, 0],
        [24, 36],
        [48, 68],
      ],
    ] as [number, number][][],
  },
};

function launchScreen(): string {
  const defs = `<defs>${linear('bg', [
    [0, '#5F70B6'],
    [0.55, '#333452'],
    [1, '#171728'],
  ])}${radial('glow', [
    [0, '#FFD802', 0.55],
    [1, '#FFD802', 0],
  ])}</defs>`;
  const ring = `<circle cx="375" cy="560" r="150" fill="none" stroke="#FFEA73" stroke-width="10" opacity="0.9"/>`;
  const figure = dancer(375, 560, 1.7, '#FFF3B0', poses.jump);
  const word =
    `<text x="375" y="820" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="92" ` +
    `font-weight="700" letter-spacing="6" fill="#FFFFFF">TARVOLO</text>` +
    `<text x="375" y="880" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" ` +
    `letter-spacing="4" fill="#E0E0F5">STREET DANCE, WORLDWIDE</text>`;
  return svg(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(7, 70, 1334)}` +
      `<circle cx="375" cy="560" r="260" fill="url(#glow)"/>${ring}${figure}${word}`,
  );
}

function skyline(seed: number, baseY: number, color: string, windowColor: string): string {
  const rnd = random(seed);
  let x = -10;
  let out = '';
  // Buildings follow one another, 4 apart, from just left of the canvas until the right edge is
  // passed. Each is 50 to 120 wide and rises 120 to 420 above baseY.
  while (x < W) {
    const w = 50 + rnd() * 70;
    const h = 120 + rnd() * 300;
    out += `<rect x="${r1(x)}" y="${r1(baseY - h)}" width="${r1(w)}" height="${r1(h + 400)}" fill="${color}"/>`;
    for (let wy = baseY - h + 18; wy < baseY - 10; wy += 26) {
      for (let wx = x + 10; wx < x + w - 12; wx += 18) {
        // Every window position uses one draw, and a lit window a second one for its opacity, so a
        // change in building size or window spacing alters everything drawn after it.
        if (rnd() < 0.35) {
          out += `<rect x="${r1(wx)}" y="${r1(wy)}" width="8" height="12" fill="${windowColor}" opacity="${r1(0.5 + rnd() * 0.5)}"/>`;
        }
      }
    }
    x += w + 4;
  }
  return out;
}

function onboard1(): string {
  const defs = `<defs>${linear('sky', [
    [0, '#171728'],
    [0.45, '#4C4D81'],
    [0.75, '#DB7A5F'],
    [1, '#FFCA01'],
  ])}</defs>`;
  const arc =
    `<path d="M 90 760 Q 375 380 660 640" fill="none" stroke="#FFF3B0" stroke-width="5" stroke-dasharray="14 14"/>` +
    `<circle cx="90" cy="760" r="14" fill="#FFF3B0"/><circle cx="660" cy="640" r="22" fill="none" stroke="#FFF3B0" stroke-width="6"/>` +
    `<circle cx="660" cy="640" r="8" fill="#FFF3B0"/>`;
  // Stars stop at y 560, and the tallest building can reach 1180 − 420 = 760, so the pale disc,
  // which ends at 638, stays clear of the skyline. The ground strip repeats the skyline's colour,
  // and the dancers come last to stand in front of both.
  return svg(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars(11, 60, 560)}` +
      `<circle cx="150" cy="590" r="48" fill="#FFF3B0" opacity="0.85"/>${arc}` +
      skyline(3, 1180, '#222238', '#FFD802') +
      `<rect y="1180" width="${W}" height="${H - 1180}" fill="#222238"/>` +
      dancer(250, 1070, 1.3, '#171728', poses.step) +
      dancer(470, 1080, 1.2, '#171728', poses.jump),
  );
}

/** A see-through panel for a page's text block: dark at its middle, fading out at the edges. */
function textPanel(): string {
  const defs = `<defs>${linear('panel', [
    [0, '#000000'],
    [0.2, '#171728'],
    [0.8, '#171728'],
    [1, '#000000'],
  ])}</defs>`;
  // The height of 420 is only a drawing size: with none the panel stretches to its box in both
  // directions, so its corners and border distort when the box has other proportions.
  return svg(
    W,
    420,
    `${defs}<rect x="40" y="10" width="${W - 80}" height="400" rx="36" fill="url(#panel)" opacity="0.55"/>` +
      `<rect x="40" y="10" width="${W - 80}" height="400" rx="36" fill="none" stroke="#FFEA73" stroke-width="3" opacity="0.6"/>`,
    'none',
  );
}

function onboard2(): string {
  const defs = `<defs>${linear('room', [
    [0, '#222238'],
    [1, '#000000'],
  ])}${linear('floor', [
    [0, '#4C4D81'],
    [1, '#171728'],
  ])}${linear('beam', [
    [0, '#FFF3B0'],
    [1, '#FFF3B0'],
  ])}</defs>`;
  const beams = [150, 375, 600]
    .map(
      (x) =>
        `<polygon points="${x - 20},0 ${x + 20},0 ${x + 150},870 ${x - 150},870" fill="url(#beam)" opacity="0.13"/>`,
    )
    .join('');
  let floor = `<rect y="860" width="${W}" height="${H - 860}" fill="url(#floor)"/>`;
  // The spacing widens from 30 at the back edge to 160 at the bottom, so the lines all point to
  // one spot about 109 above the floor's edge.
  for (let i = -8; i <= 8; i++) {
    floor += `<line x1="${375 + i * 30}" y1="860" x2="${375 + i * 160}" y2="${H}" stroke="#656595" stroke-width="2" opacity="0.5"/>`;
  }
  // The gap grows with the distance from the back edge, to match that perspective: lines fall at
  // 900, 970, 1057.5, 1166.9 and 1303.6.
  for (let y = 900; y < H; y += 60 + (y - 860) / 4) {
    floor += `<line x1="0" y1="${r1(y)}" x2="${W}" y2="${r1(y)}" stroke="#656595" stroke-width="2" opacity="0.4"/>`;
  }
  return svg(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="url(#room)"/>${floor}${beams}` +
      `<ellipse cx="375" cy="1010" rx="220" ry="40" fill="#FFEA73" opacity="0.25"/>` +
      dancer(375, 920, 1.9, '#FFD802', poses.step) +
      dancer(150, 900, 1.1, '#8283A9', poses.jump) +
      dancer(610, 905, 1.1, '#8283A9', poses.jump),
  );
}

function onboard3(): string {
  const rnd = random(5);
  const palette = ['#FFD802', '#DB4437', '#70C0FF', '#449B37', '#FFF3B0', '#8283A9', '#FFCA01'];
  let flyers = '';
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 4; col++) {
      // Each flyer uses four draws: x, y, angle and colour. The shift of up to 20 either way can
      // close the gap of 30 between columns, so neighbours may overlap.
      const x = col * 190 + rnd() * 40 - 20;
      const y = row * 200 + rnd() * 40 - 30;
      const angle = r1(rnd() * 16 - 8);
      const color = palette[Math.floor(rnd() * palette.length)];
      const ink = color === '#FFF3B0' || color === '#FFD802' || color === '#FFCA01' ? '#222238' : '#FFFFFF';
      flyers +=
        `<g transform="rotate(${angle} ${r1(x + 80)} ${r1(y + 100)})">` +
        `<rect x="${r1(x)}" y="${r1(y)}" width="160" height="200" fill="${color}"/>` +
        `<rect x="${r1(x + 18)}" y="${r1(y + 24)}" width="124" height="22" fill="${ink}" opacity="0.85"/>` +
        `<rect x="${r1(x + 18)}" y="${r1(y + 58)}" width="90" height="10" fill="${ink}" opacity="0.6"/>` +
        `<circle cx="${r1(x + 80)}" cy="${r1(y + 130)}" r="34" fill="none" stroke="${ink}" stroke-width="6" opacity="0.7"/>` +
        `</g>`;
    }
  }
  // Opacity on the group fades the flyers as one layer, so overlapping ones do not show through
  // each other. The dark sheet above dims them further before the yellow shapes are painted at
  // full strength.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#171728"/><g opacity="0.55">${flyers}</g>` +
      `<rect width="${W}" height="${H}" fill="#171728" opacity="0.35"/>` +
      `<g transform="translate(375 1000)"><polygon points="-150,-40 60,-130 60,130 -150,40" fill="#FFD802"/>` +
      `<rect x="-200" y="-45" width="60" height="90" rx="10" fill="#FFCA01"/>` +
      `<path d="M 100 -80 Q 150 0 100 80" fill="none" stroke="#FFF3B0" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M 140 -130 Q 220 0 140 130" fill="none" stroke="#FFF3B0" stroke-width="12" stroke-linecap="round" opacity="0.6"/></g>`,
  );
}

function onboard4(): string {
  const rnd = random(9);
  const defs = `<defs>${linear('stage', [
    [0, '#4C4D81'],
    [0.6, '#171728'],
    [1, '#000000'],
  ])}</defs>`;
  let beams = '';
  const beamColors = ['#FFD802', '#70C0FF', '#DB4437', '#FFF3B0'];
  for (let i = 0; i < 6; i++) {
    const x = 60 + i * 126;
    const spread = 240 + rnd() * 120;
    const lean = rnd() * 300 - 150;
    // The corners run top left, top right, bottom right, bottom left; swapping the last two would
    // make the sides cross.
    beams += `<polygon points="${x - 10},0 ${x + 10},0 ${r1(x + lean + spread / 2)},1150 ${r1(x + lean - spread / 2)},1150" fill="${beamColors[i % 4]}" opacity="0.12"/>`;
  }
  let crowd = '';
  for (let row = 0; row < 3; row++) {
    const baseY = 1130 + row * 80;
    const shade = ['#333452', '#222238', '#0C0C16'][row];
    // Rows go from back to front, each 80 lower, darker and painted over the one behind. The step
    // of 62 to 82 is less than the body width of 80 for most draws, so figures usually overlap
    // into a crowd.
    for (let x = -30 + row * 25; x < W + 40; x += 62 + rnd() * 20) {
      const h = rnd() * 30;
      crowd +=
        `<circle cx="${r1(x)}" cy="${r1(baseY - 70 - h)}" r="26" fill="${shade}"/>` +
        `<rect x="${r1(x - 40)}" y="${r1(baseY - 40 - h)}" width="80" height="200" rx="36" fill="${shade}"/>`;
      if (rnd() < 0.25) {
        crowd += `<line x1="${r1(x + 20)}" y1="${r1(baseY - 40 - h)}" x2="${r1(x + 46)}" y2="${r1(baseY - 150 - h)}" stroke="${shade}" stroke-width="16" stroke-linecap="round"/>`;
      }
    }
  }
  // The crowd is painted after the dancer, so its heads can hide the dancer's lower legs.
  return svg(
    W,
    H,
    `${defs}<rect width="${W}" height="${H}" fill="url(#stage)"/>${beams}${stars(13, 40, 600)}` +
      dancer(375, 960, 1.5, '#FFEA73', poses.jump) +
      crowd,
  );
}

/** The login button's mark: a white lower-case "f" on the social network's blue, drawn here from plain shapes. */
function facebookIcon(): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="#1877F2"/>` +
      `<path d="M 35 54 V 35 H 42 L 43 27 H 35 V 22.5 C 35 20.3 35.8 19 38.6 19 H 43 V 12 C 42 11.8 39.6 11.6 37 11.6 ` +
      `C 31 11.6 27 15.2 27 21.8 V 27 H 21 V 35 H 27 V 54 Z" fill="#FFFFFF"/>`,
  );
}

mkdirSync(outDir, { recursive: true });
/**
 * All pictures are built before the first is written, so an error while drawing leaves the
 * existing files as they were.
 */
const files: Record<string, string> = {
  'launch_screen.svg': launchScreen(),
  'Onboard1.svg': onboard1(),
  'Onboard1Text.svg': textPanel(),
  'Onboard2.svg': onboard2(),
  'Onboard3.svg': onboard3(),
  'Onboard3Text.svg': textPanel(),
  'Onboard4.svg': onboard4(),
  'facebook.svg': facebookIcon(),
};
for (const [name, content] of Object.entries(files)) {
  writeFileSync(join(outDir, name), content);
  console.log(`${name}: ${content.length} bytes`);
}
