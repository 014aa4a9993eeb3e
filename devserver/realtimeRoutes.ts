/**
 * The realtime database stand-in, read-only: GET /rtdb/<path>.json gives the value at a
 * path ("events/<battle id>" holds a battle); with "Accept: text/event-stream" the reply
 * is a stream of "put" events, `{ path: "/", data }`, one now and one after every change.
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { sendJson, type DevRequest } from './http';

function valueAt(ctx: ServerContext, segments: string[]): unknown {
  let value: unknown = { events: Object.fromEntries(ctx.state.battles) };
  for (const segment of segments) {
    if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, segment))
      return null;
    value = (value as Record<string, unknown>)[segment];
  }
  return value ?? null;
}

/** Answers a realtime-database route; false when the path is not one. */
export function handleRealtime(req: DevRequest, res: ServerResponse, ctx: ServerContext): boolean {
  const match = /^\/rtdb\/(.*?)\.json$/.exec(req.path);
  if (!match || req.method !== 'GET') return false;
  let segments: string[];
  try {
    segments = match[1]
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    sendJson(res, 400, { error: 'malformed path' });
    return true;
  }
  if (!String(req.headers.accept ?? '').includes('text/event-stream')) {
    sendJson(res, 200, valueAt(ctx, segments));
    return true;
  }
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  const push = () =>
    res.write(`event: put\ndata: ${JSON.stringify({ path: '/', data: valueAt(ctx, segments) })}\n\n`);
  push();
  const unsubscribe = ctx.state.subscribe(push);
  res.on('close', unsubscribe);
  return true;
}
