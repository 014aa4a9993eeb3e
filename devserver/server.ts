/**
 * The devserver: one local HTTP server on 127.0.0.1 that stands in for the Tarvolo
 * service and the outside web services the app talks to. Routes: devserver/README.md.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIX, handleApi } from './apiRoutes';
import { Control, parseScriptedReply, type ScriptedReply } from './control';
import type { ServerContext } from './context';
import { applyCors, asRecord, readRequest, sendHtml, sendJson, sendText, type DevRequest } from './http';
import { handleVideoControl, VideoSpeeds } from './embedRoutes';
import { handleOtherRoute } from './otherRoutes';
import { handlePushControl, PushService } from './pushRoutes';
import { ServiceState } from './serviceState';
import { Sessions } from './sessions';

export interface DevserverOptions {
  /** 0 picks a free port. Default: env DEVSERVER_PORT or 8090. */
  port?: number;
  /** Enables /__control/ and the fixed test tokens "devtoken-<user id>". */
  testMode?: boolean;
  /** The clock the fixture times follow (tests may fix it). */
  now?: () => number;
}

export interface Devserver {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8090;
const HOST = '127.0.0.1';

/**
 * Yields true once the time is up, or false as soon as the response closes first. A close after
 * the timer has fired calls resolve again, which a settled promise ignores.
 */
function delay(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/** Answers as a scripted reply says; false when the normal route should answer. */
async function answerScripted(reply: ScriptedReply, res: ServerResponse): Promise<boolean> {
  // A client that left during the wait counts as answered, so route() does not go on to run the
  // normal handler for it.
  if (reply.delayMs !== undefined && !(await delay(reply.delayMs, res))) return true;
  if (reply.noAnswer) return true; // left open; the server drops it on close
  if (reply.successFalse) {
    sendJson(res, reply.status ?? 200, { success: false, errors: reply.successFalse });
    return true;
  }
  if (reply.http500Html) {
    sendHtml(
      res,
      500,
      '<!doctype html><html><body><h1>500 Internal Server Error</h1><p>Scripted failure.</p></body></html>',
    );
    return true;
  }
  // The text stops inside the results array, so the client gets a good status and content type but
  // fails while parsing.
  if (reply.malformedJson) {
    sendText(res, reply.status ?? 200, 'application/json; charset=utf-8', '{"success": true, "results": [');
    return true;
  }
  // Tested with "in" rather than by value, so that a scripted null, false or 0 is still sent as
  // the body.
  if ('json' in reply) {
    sendJson(res, reply.status ?? 200, reply.json);
    return true;
  }
  // A reply that holds just a delay ends up here: with delayMs 500 the normal route answers half a
  // second late.
  return false;
}

/**
 * route() calls this in test mode alone, and before it logs or looks for scripted replies, so
 * control requests neither show up in the log nor use up a scripted reply.
 */
function handleControl(req: DevRequest, res: ServerResponse, ctx: ServerContext): void {
  const route = req.path.slice('/__control/'.length);
  if (route === 'log' && req.method === 'GET') {
    const only = req.query.path;
    // The filter matches any part of the path, not the whole of it.
    sendJson(res, 200, only ? ctx.control.log().filter((e) => e.path.includes(only)) : ctx.control.log());
  } else if (route === 'log' && req.method === 'DELETE') {
    ctx.control.clearLog();
    sendJson(res, 200, { ok: true });
  } else if (route === 'push' && (req.method === 'GET' || req.method === 'POST')) {
    handlePushControl(req, res, ctx.push);
  } else if (route === 'video' && req.method === 'POST') {
    handleVideoControl(req, res, ctx.videoSpeeds);
  } else if (route === 'reset' && req.method === 'POST') {
    // The push service is not reset here, so a page that registered earlier can still be pushed
    // to.
    ctx.control.reset();
    ctx.state.reset();
    ctx.sessions.reset();
    ctx.videoSpeeds.reset();
    sendJson(res, 200, { ok: true });
  } else if (route === 'next' && req.method === 'POST') {
    const body = asRecord(req.body);
    // parseScriptedReply() hands back a text instead of a reply when it refuses the input; that
    // text becomes the error below.
    const reply = parseScriptedReply(body.reply);
    const count = body.count === undefined ? 1 : body.count;
    if (typeof body.path !== 'string' || body.path === '') {
      sendJson(res, 400, { ok: false, error: 'path must be a non-empty text' });
    } else if (typeof reply === 'string') {
      sendJson(res, 400, { ok: false, error: reply });
    } else if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      sendJson(res, 400, { ok: false, error: 'count must be a whole number above 0' });
    } else {
      ctx.control.script(body.path, reply, count);
      sendJson(res, 200, { ok: true });
    }
  } else {
    sendJson(res, 404, { ok: false, error: `no control route ${req.method} ${route}` });
  }
}

async function route(req: DevRequest, res: ServerResponse, ctx: ServerContext): Promise<void> {
  if (req.path.startsWith('/__control/')) {
    if (ctx.testMode) handleControl(req, res, ctx);
    else sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  // The bare prefix gives an empty text, which is still an API path, so the checks below compare
  // with undefined.
  const endpoint = req.path.startsWith(API_PREFIX) ? req.path.slice(API_PREFIX.length) : undefined;
  if (ctx.testMode) {
    const entry = {
      time: new Date().toISOString(),
      method: req.method,
      path: req.path,
      query: req.query,
      rawQuery: req.rawQuery,
      body: req.body,
      abandoned: false,
    };
    ctx.control.record(entry);
    // The close event also follows a complete answer; writableFinished tells that case from a
    // client that left early.
    res.once('close', () => {
      if (!res.writableFinished) entry.abandoned = true;
    });
    // An API request can be scripted under its short endpoint or its full path, other requests
    // under the full path alone.
    const scripted = ctx.control.take(endpoint !== undefined ? [endpoint, req.path] : [req.path]);
    if (scripted && (await answerScripted(scripted, res))) return;
  }
  if (endpoint !== undefined) {
    const reply = handleApi(req, endpoint, ctx);
    sendJson(res, reply.status, reply.body);
    return;
  }
  handleOtherRoute(req, res, ctx);
}

export async function startDevserver(options: DevserverOptions = {}): Promise<Devserver> {
  const testMode = options.testMode ?? false;
  const now = options.now ?? (() => Date.now());
  const envPort = Number(process.env.DEVSERVER_PORT);
  // An unset or non-numeric variable becomes NaN and gives 8090, and so does a 0 there. A 0 in the
  // options passes through, because ?? replaces just null and undefined.
  const port = options.port ?? (Number.isInteger(envPort) && envPort > 0 ? envPort : DEFAULT_PORT);
  const ctx: ServerContext = {
    baseUrl: '',
    testMode,
    now,
    state: new ServiceState(now, ''),
    sessions: new Sessions(now, testMode),
    control: new Control(),
    push: new PushService(),
    videoSpeeds: new VideoSpeeds(),
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    readRequest(req)
      .then((parsed) => route(parsed, res, ctx))
      .catch((error: unknown) => {
        // After the headers have gone out the status can no longer change, so the response is just
        // ended.
        if (!res.headersSent)
          sendJson(res, 500, { success: false, errors: [`devserver error: ${String(error)}`] });
        else res.end();
      });
  });

  // The error listener serves the start alone: a port in use rejects the promise, and once
  // listening it is taken off again.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${actualPort}`;
  // With port 0 the address is known only now. setBaseUrl() also resets the state, so the battles
  // are built again with the real address before the caller gets the server.
  ctx.baseUrl = url;
  ctx.state.setBaseUrl(url);

  return {
    url,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() stops new connections but waits for open ones; replies left open by noAnswer
        // would keep it waiting without this line.
        server.closeAllConnections();
      }),
  };
}
