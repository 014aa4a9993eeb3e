/** Every route outside the service API: Graph, login, places, geocoder, images, pages. */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { sendText, type DevRequest } from './http';

export async function handleOtherRoute(
  req: DevRequest,
  res: ServerResponse,
  _ctx: ServerContext,
): Promise<void> {
  sendText(res, 404, 'text/plain; charset=utf-8', `Not found: ${req.method} ${req.path}`);
}
