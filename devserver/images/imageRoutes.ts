/**
 * Picture routes: /images/flyers/<event id>.png (sized by `width`/`height` as the app
 * asks for flyers), /images/styles/<style id>.png, /images/thumbnails/<video id>.jpg and
 * /vi/<video id>/<name>.jpg, /images/onboarding/<name>, /images/users/<id>.png,
 * /images/battles/<id>.png. All are generated PNGs (the browser reads the content, not
 * the file name's extension).
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from '../context';
import { sendText, type DevRequest } from '../http';
import { drawPicture, type PictureKind } from './drawPicture';
import { encodePng } from './png';

/**
 * Upper limit for either side, whether asked for or computed, so that a query cannot request an
 * arbitrarily large pixel buffer.
 */
const MAX_SIDE = 2048;

/** Pixel sizes of the dance-style pictures. */
export const STYLE_SIZES: Record<string, [number, number]> = {
  break: [505, 512],
  hiphop: [278, 512],
  pop: [283, 512],
  lock: [339, 512],
  house: [381, 512],
  krump: [420, 512],
  other: [312, 512],
};

/**
 * Encoded pictures by kind, name and size. Reuse is possible because the same key would draw the
 * same picture again.
 */
const cache = new Map<string, Buffer>();

function png(kind: PictureKind, seed: string, width: number, height: number): Buffer {
  const key = `${kind}:${seed}:${width}x${height}`;
  let data = cache.get(key);
  if (!data) {
    data = encodePng(drawPicture(kind, seed, width, height));
    // A Map iterates in insertion order, so the first key is the oldest entry. A cache hit does
    // not move an entry, so this drops the first stored, not the least recently used.
    if (cache.size >= 200) cache.delete(cache.keys().next().value as string);
    cache.set(key, data);
  }
  return data;
}

/**
 * Reads one size parameter. Absent, empty and "0" all mean the side was not asked for; "5000" is
 * cut to 2048; "1.5" and "abc" give 'bad', which becomes a 400 answer.
 */
function side(text: string | undefined): number | undefined | 'bad' {
  if (text === undefined || text === '' || text === '0') return undefined;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SIDE) : 'bad';
}

/** The size asked for, completing a missing side from the picture's own proportions. */
function requestedSize(req: DevRequest, own: [number, number]): [number, number] | undefined {
  const w = side(req.query.width);
  const h = side(req.query.height);
  if (w === 'bad' || h === 'bad') return undefined;
  // Width over height. For a picture of 800 by 400 the ratio is 2, so a width of 320 alone gives a
  // height of 160, and a height of 100 alone gives a width of 200. The lower bound of 1 keeps a
  // very narrow shape from rounding down to no pixels.
  const ratio = own[0] / own[1];
  if (w === undefined && h === undefined) return [Math.min(own[0], MAX_SIDE), Math.min(own[1], MAX_SIDE)];
  if (w !== undefined && h !== undefined) return [w, h];
  if (w !== undefined) return [w, Math.max(1, Math.min(MAX_SIDE, Math.floor(w / ratio)))];
  return [Math.max(1, Math.min(MAX_SIDE, Math.floor((h as number) * ratio))), h as number];
}

/**
 * Tested after the extension is cut off. The path keeps its percent escapes and "%" is not in the
 * set, so an escaped name is refused with 400.
 */
const SAFE_NAME = /^[A-Za-z0-9_.-]{1,100}$/;

function sendPng(res: ServerResponse, data: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': data.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(data);
}

/** Answers a picture route; false when the path is none of them. */
export function handleImage(req: DevRequest, res: ServerResponse, ctx: ServerContext): boolean {
  const thumb = /^\/vi\/([^/]+)\/[^/]+$/.exec(req.path);
  // The /vi form is put into the same shape as a regex match, with an unused first slot, so both
  // forms share the code below. Its last path segment is ignored: the video id alone names the
  // picture.
  const match = thumb ? ['', 'thumbnails', thumb[1]] : /^\/images\/([a-z]+)\/([^/]+)$/.exec(req.path);
  if (!match) return false;
  const [, folder, file] = match;
  const name = file.replace(/\.(png|jpe?g)$/i, '');
  if (!SAFE_NAME.test(name)) {
    sendText(res, 400, 'text/plain; charset=utf-8', 'Bad picture name');
    return true;
  }
  let kind: PictureKind;
  let own: [number, number];
  switch (folder) {
    case 'flyers': {
      // An event that is not in the fixtures, or has no picture, still gets a flyer, with 800 by
      // 800 as its own size.
      const picture = ctx.state.fixtures().byId.get(name)?.record.picture;
      kind = 'flyer';
      own = picture ? [picture.width, picture.height] : [800, 800];
      break;
    }
    case 'styles':
      kind = 'style';
      own = STYLE_SIZES[name] ?? [400, 512];
      break;
    case 'thumbnails':
      kind = 'thumbnail';
      own = [320, 180];
      break;
    case 'onboarding':
      kind = 'onboarding';
      own = [750, 1334];
      break;
    case 'users':
      kind = 'avatar';
      own = [200, 200];
      break;
    case 'battles':
      kind = 'banner';
      own = [1000, 400];
      break;
    default:
      return false;
  }
  const size = requestedSize(req, own);
  if (!size) {
    sendText(res, 400, 'text/plain; charset=utf-8', 'width and height must be whole numbers above 0');
    return true;
  }
  sendPng(res, png(kind, name, size[0], size[1]));
  return true;
}

/** A square picture for Graph's /<id>/picture, as the social network serves it. */
export function sendGraphPicture(
  res: ServerResponse,
  id: string,
  isPerson: boolean,
  sizeText: string | undefined,
): void {
  const sizes: Record<string, number> = { small: 50, normal: 100, album: 180, large: 200, square: 50 };
  // A missing size counts as large, 200 pixels; a word outside the table, such as "huge", gives
  // 200 as well.
  const n = sizes[sizeText ?? 'large'] ?? 200;
  sendPng(res, png(isPerson ? 'avatar' : 'flyer', id, n, n));
}
