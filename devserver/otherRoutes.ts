/** Every route outside the service API: Graph, login, places, geocoder, map tiles, images, the video player, pages. */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { handleEmbed } from './embedRoutes';
import { handleGraph } from './graphRoutes';
import { sendText, type DevRequest } from './http';
import { handleImage } from './images/imageRoutes';
import { handleMaps } from './mapsRoutes';
import { handleOauth } from './oauthRoutes';
import { handlePage } from './pages';
import { handlePush } from './pushRoutes';
import { handleRealtime } from './realtimeRoutes';
import { handleTiles } from './tileRoutes';

/**
 * Offers the request to the route handlers in turn and sends a plain 404 when none takes it.
 */
export async function handleOtherRoute(
  req: DevRequest,
  res: ServerResponse,
  ctx: ServerContext,
): Promise<void> {
  // `||` stops at the first handler that returns true, so a handler must return true once it has
  // answered and must leave `res` untouched when it returns false.
  const handled =
    handleGraph(req, res, ctx) ||
    handleOauth(req, res, ctx) ||
    handleMaps(req, res) ||
    handleTiles(req, res) ||
    handleImage(req, res, ctx) ||
    handleEmbed(req, res, ctx.videoSpeeds) ||
    handleRealtime(req, res, ctx) ||
    handlePush(req, res, ctx.push) ||
    handlePage(req, res, ctx);
  // `handlePage` turns down methods other than GET, so a POST that no earlier handler took ends
  // here.
  if (!handled) sendText(res, 404, 'text/plain; charset=utf-8', `Not found: ${req.method} ${req.path}`);
}
