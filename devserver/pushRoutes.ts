/**
 * The push service's stand-in. The app registers its device token (POST /push/register
 * `{ token, senderId }`) and keeps a stream open for it (GET /push/listen/<token>, server-sent
 * events). In test mode POST /__control/push `{ token?, data }` sends `data` as a push
 * ("push" events) to the token, or to the latest registration when none is named, and
 * GET /__control/push lists the registrations.
 */
import type { ServerResponse } from 'node:http';
import { asRecord, sendJson, type DevRequest } from './http';

const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;

interface Registration {
  token: string;
  senderId: string;
  time: string;
  streams: Set<ServerResponse>;
}

/** The devices the push service knows, and their open streams. They outlive a control reset, as devices do. */
export class PushService {
  private readonly registrations = new Map<string, Registration>();

  register(token: string, senderId: string): void {
    const known = this.registrations.get(token);
    // The latest registration goes last.
    this.registrations.delete(token);
    this.registrations.set(token, {
      token,
      senderId,
      time: new Date().toISOString(),
      streams: known?.streams ?? new Set(),
    });
  }

  list() {
    return [...this.registrations.values()].map(({ token, senderId, time, streams }) => ({
      token,
      senderId,
      time,
      listening: streams.size,
    }));
  }

  /** Sends a push; the number of streams it went down (0 for an unknown token). */
  send(token: string | undefined, data: Record<string, unknown>): number {
    const target = token ?? [...this.registrations.keys()].at(-1);
    const registration = target === undefined ? undefined : this.registrations.get(target);
    if (!registration) return 0;
    const text = `event: push\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of registration.streams) stream.write(text);
    return registration.streams.size;
  }

  listen(token: string, res: ServerResponse): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    // A comment line, so that the browser sees the stream open at once.
    res.write(': listening\n\n');
    registration.streams.add(res);
    res.on('close', () => registration.streams.delete(res));
    return true;
  }
}

/** Answers a push-service route; false when the path is not one. */
export function handlePush(req: DevRequest, res: ServerResponse, push: PushService): boolean {
  if (req.path === '/push/register' && req.method === 'POST') {
    const body = asRecord(req.body);
    const senderId = typeof body.senderId === 'string' ? body.senderId : '';
    if (typeof body.token !== 'string' || !TOKEN.test(body.token)) {
      sendJson(res, 400, { success: false, error: 'token must be letters, digits, "-" or "_"' });
    } else {
      push.register(body.token, senderId);
      sendJson(res, 200, { success: true });
    }
    return true;
  }
  const listen = /^\/push\/listen\/([^/]+)$/.exec(req.path);
  if (listen && req.method === 'GET') {
    let token = '';
    try {
      token = decodeURIComponent(listen[1]);
    } catch {
      // an unreadable token is an unknown one
    }
    if (!push.listen(token, res)) sendJson(res, 404, { success: false, error: 'unknown token' });
    return true;
  }
  return false;
}

/** The control route: GET lists the registrations, POST sends a push. */
export function handlePushControl(req: DevRequest, res: ServerResponse, push: PushService): void {
  if (req.method === 'GET') {
    sendJson(res, 200, { registrations: push.list() });
    return;
  }
  const body = asRecord(req.body);
  const data = body.data;
  if (body.token !== undefined && typeof body.token !== 'string') {
    sendJson(res, 400, { ok: false, error: 'token must be a text' });
  } else if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    sendJson(res, 400, { ok: false, error: 'data must be a record' });
  } else {
    const delivered = push.send(body.token as string | undefined, data as Record<string, unknown>);
    sendJson(res, delivered > 0 ? 200 : 404, { ok: delivered > 0, delivered });
  }
}
