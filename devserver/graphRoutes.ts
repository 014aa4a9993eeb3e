/**
 * The Graph API stand-in: GET/POST /graph/v2/<path> and POST /graph/batch, the access token in an
 * "Authorization: Bearer" header (or, as the Graph API also takes it, an `access_token` parameter).
 * Errors are `{ error: { message, type, code, fbtrace_id } }`; a single request answers
 * them with HTTP 200 (so a refused RSVP is not a failed load in the browser's console),
 * a batch gives each failed item its HTTP code as the social network does.
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { graphObjects, generatedPersonName } from './fixtures/persons';
import { devUsers, friendIds } from './fixtures/users';
import { asRecord, sendJson, type DevRequest } from './http';
import { sendGraphPicture } from './images/imageRoutes';
import type { AccessTokenRecord } from './sessions';
import { RSVP_VALUES, type RsvpValue } from './serviceState';

/**
 * The record inside `{ error: ... }`. Its `code` is the Graph error number, such as 190 for a bad
 * token, and is separate from the HTTP status kept in `GraphResult`.
 */
export interface GraphError {
  message: string;
  type: string;
  code: number;
  fbtrace_id: string;
}

/**
 * `graphRequest` returns one of these and never touches the response, so `handleGraph` and `batch`
 * can each put it in their own form. The error's `status` is used only for batch items, since a
 * single request answers with HTTP 200.
 */
type GraphResult =
  | { kind: 'json'; body: unknown }
  | { kind: 'error'; status: number; error: GraphError }
  | { kind: 'picture'; id: string; isPerson: boolean; size: string | undefined };

/**
 * Tested after percent-decoding, so an encoded slash inside a segment is refused and cannot pass
 * as part of an id.
 */
const SEGMENT = /^[A-Za-z0-9_.-]{1,100}$/;
const MAX_BATCH = 50;

function graphError(code: number, type: string, message: string): GraphError {
  return { message, type, code, fbtrace_id: 'devserver' };
}

function error(status: number, code: number, type: string, message: string): GraphResult {
  return { kind: 'error', status, error: graphError(code, type, message) };
}

const invalidToken = (): GraphResult => error(400, 190, 'OAuthException', 'Invalid OAuth access token.');
const unknownObject = (id: string): GraphResult =>
  error(
    400,
    100,
    'GraphMethodException',
    `Unsupported get request. Object with ID '${id}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
  );

interface GraphObjectInfo {
  id: string;
  name: string;
  type: string;
}

/**
 * Finds the name and type behind an id. The sources are tried in order and the first match wins:
 * fixed objects, login users, generated persons, fixture events, then the add-event items.
 * Undefined means no source knows the id, which callers turn into an error or an empty name.
 */
function lookup(id: string, ctx: ServerContext): GraphObjectInfo | undefined {
  const known = graphObjects.find((o) => o.id === id);
  if (known) return known;
  const user = devUsers.find((u) => u.id === id);
  if (user) return { id, name: user.name, type: 'user' };
  const generated = generatedPersonName(id);
  if (generated) return { id, name: generated, type: 'user' };
  const fx = ctx.state.fixtures();
  const event = fx.byId.get(id);
  // An event from another source does not count as a Graph object here, so the search goes on to
  // the add-event items.
  if (event && event.spec.source === 'facebook') return { id, name: event.record.name, type: 'event' };
  for (const items of Object.values(fx.addEventItems)) {
    const item = items.find((i) => i.id === id);
    if (item) return { id, name: item.name, type: 'event' };
  }
  return undefined;
}

/**
 * A missing `fields` gives the fallback, while an empty one gives an empty list. Blanks and stray
 * commas are dropped: `id, name,` becomes `id` and `name`.
 */
function fieldList(params: Record<string, string>, fallback: string[]): string[] {
  if (params.fields === undefined) return fallback;
  return params.fields
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
}

function profile(token: AccessTokenRecord, params: Record<string, string>, ctx: ServerContext): GraphResult {
  const user = devUsers.find((u) => u.id === token.userID);
  // A valid token whose user is not among the login users is answered like a bad token.
  if (!user) return invalidToken();
  const all: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    first_name: user.first_name,
    last_name: user.last_name,
    gender: user.gender,
    locale: user.locale,
    timezone: user.timezone,
    link: `${ctx.baseUrl}/sources/facebook/users/${user.id}`,
  };
  // The email enters the record only when it was granted; the loop below relies on its absence.
  if (token.permissions.includes('email')) all.email = user.email;
  const fields = fieldList(params, ['id', 'name']);
  const reply: Record<string, unknown> = { id: user.id };
  for (const field of fields) {
    // An email that was not granted is skipped silently, whereas an unknown field fails the whole
    // request.
    if (field === 'email' && !('email' in all)) continue;
    if (!(field in all))
      return error(
        400,
        100,
        'OAuthException',
        `(#100) Tried accessing nonexisting field (${field}) on node type (User)`,
      );
    reply[field] = all[field];
  }
  return { kind: 'json', body: reply };
}

function friends(token: AccessTokenRecord, params: Record<string, string>, ctx: ServerContext): GraphResult {
  // Without the permission the answer is an empty list with a count of 0, not an error.
  if (!token.permissions.includes('user_friends'))
    return { kind: 'json', body: { data: [], summary: { total_count: 0 } } };
  const ids = friendIds(token.userID);
  const limitText = params.limit ?? '25';
  // The limit is kept within 1 to 5000. Text that is not a number and 0 both give 25, -5 gives 1
  // and 9000 gives 5000.
  const limit = Math.min(5000, Math.max(1, Number.parseInt(limitText, 10) || 25));
  // The cursor is the offset as decimal text in base64, so `MTAwMA==` stands for 1000. Text that
  // does not decode to a number starts from the beginning.
  const start = params.after
    ? Number.parseInt(Buffer.from(params.after, 'base64').toString('utf8'), 10) || 0
    : 0;
  const page = ids.slice(start, start + limit);
  const fields = fieldList(params, ['id', 'name']);
  const data = page.map((id) => {
    const entry: Record<string, string> = { id };
    if (fields.includes('name')) entry.name = lookup(id, ctx)?.name ?? '';
    return entry;
  });
  const cursor = (n: number) => Buffer.from(String(n)).toString('base64');
  const paging: Record<string, unknown> = {
    cursors: { before: cursor(start), after: cursor(start + page.length) },
  };
  // With 1203 friends and a limit of 1000 the first page gets a link, as 1000 < 1203. The second
  // ends at 1000 + 203 = 1203 and gets none.
  if (start + page.length < ids.length) {
    // The link repeats the limit after clamping and the parsed fields. It carries no token, so
    // whoever follows it must supply one.
    paging.next = `${ctx.baseUrl}/graph/v2/me/friends?limit=${limit}&fields=${encodeURIComponent(fields.join(','))}&after=${cursor(start + page.length)}`;
  }
  return { kind: 'json', body: { data, paging, summary: { total_count: ids.length } } };
}

function pictureOf(
  id: string,
  isPerson: boolean,
  params: Record<string, string>,
  ctx: ServerContext,
): GraphResult {
  // Only `0` and `false` turn the redirect off; a missing parameter or other text means the image
  // itself is wanted.
  const redirect = params.redirect === undefined || !['0', 'false'].includes(params.redirect);
  if (redirect) return { kind: 'picture', id, isPerson, size: params.type };
  const url = isPerson
    ? `${ctx.baseUrl}/images/users/${id}.png?width=200&height=200`
    : `${ctx.baseUrl}/images/flyers/${id}.png?width=200&height=200`;
  // The address and the stated size are fixed at 200 by 200, whatever `type` asks for.
  return { kind: 'json', body: { data: { height: 200, width: 200, is_silhouette: false, url } } };
}

function rsvpEntries(
  eventId: string,
  value: RsvpValue,
  onlyUser: string | undefined,
  params: Record<string, string>,
  ctx: ServerContext,
) {
  const fields = fieldList(params, ['id', 'name', 'rsvp_status']);
  // Without `onlyUser` the whole list is returned. A user who is not on it gives an empty list,
  // which is how a caller learns that the RSVP has another value.
  const users = [...ctx.state.rsvpLists(eventId)[value]].filter(
    (u) => onlyUser === undefined || u === onlyUser,
  );
  return users.map((id) => {
    const entry: Record<string, string> = { id };
    if (fields.includes('name')) entry.name = lookup(id, ctx)?.name ?? '';
    // The path says `maybe`, but the entry reports the status as `unsure`; the other values stay
    // the same.
    if (fields.includes('rsvp_status')) entry.rsvp_status = value === 'maybe' ? 'unsure' : value;
    return entry;
  });
}

/** One Graph request after its path has been split into plain segments. */
export function graphRequest(
  method: string,
  segments: string[],
  params: Record<string, string>,
  ctx: ServerContext,
): GraphResult {
  if (segments.length === 0 || !segments.every((s) => SEGMENT.test(s)))
    return error(400, 2500, 'OAuthException', 'Unknown path components');
  // May be undefined at this point. The check comes further down because pictures are answered
  // without a token.
  const token = ctx.sessions.validRecord(params.access_token);
  const [first, second, third] = segments;
  const id = first === 'me' ? token?.userID : first;

  // Has to stand before the token check. Only `me/picture` needs a token, since without one `me`
  // has no id.
  if (second === 'picture' && segments.length === 2 && method === 'GET') {
    if (!id) return invalidToken();
    const object = lookup(id, ctx);
    if (!object) return unknownObject(id);
    return pictureOf(id, object.type === 'user', params, ctx);
  }
  // From here on both the token and the id are present, which the code below relies on.
  if (!token || !id) return invalidToken();

  // The `me` routes come before the general lookup because they read the token's permissions. A
  // `me` path that fits none of them goes on below as the user's own id.
  if (first === 'me' && segments.length === 1 && method === 'GET') return profile(token, params, ctx);
  if (first === 'me' && second === 'friends' && segments.length === 2 && method === 'GET')
    return friends(token, params, ctx);
  if (first === 'me' && second === 'permissions' && segments.length === 2 && method === 'GET') {
    return {
      kind: 'json',
      body: {
        data: [
          ...token.permissions.map((permission) => ({ permission, status: 'granted' })),
          ...token.declinedPermissions.map((permission) => ({ permission, status: 'declined' })),
        ],
      },
    };
  }

  const object = lookup(id, ctx);
  if (!object) return unknownObject(id);

  if (segments.length === 1 && method === 'GET') {
    // Unlike `profile`, this ignores unknown fields, and the id is included whether asked for or
    // not.
    const fields = fieldList(params, ['id', 'name']);
    const reply: Record<string, unknown> = { id: object.id };
    if (fields.includes('name')) reply.name = object.name;
    if (params.metadata === '1') reply.metadata = { type: object.type };
    return { kind: 'json', body: reply };
  }

  // `second` is undefined for a path of one segment, which is in no list, so such a request falls
  // through to the error at the end.
  if (object.type === 'event' && (RSVP_VALUES as readonly string[]).includes(second)) {
    const value = second as RsvpValue;
    if (method === 'POST' && segments.length === 2) {
      // Only writing needs this permission; the read below asks for nothing beyond a valid token.
      if (!token.permissions.includes('rsvp_event')) {
        return error(403, 403, 'OAuthException', '(#403) Requires extended permission: rsvp_event');
      }
      // The RSVP is set for the token's owner. A POST that names a user in a third segment does
      // not get here and is refused as unsupported.
      ctx.state.setRsvp(object.id, token.userID, value);
      return { kind: 'json', body: { success: true } };
    }
    if (method === 'GET' && segments.length <= 3) {
      // Three cases: no third segment lists everyone, `me` means the token's owner, and anything
      // else is taken as a user id.
      const onlyUser = third === undefined ? undefined : third === 'me' ? token.userID : third;
      return { kind: 'json', body: { data: rsvpEntries(object.id, value, onlyUser, params, ctx) } };
    }
  }
  return error(400, 100, 'GraphMethodException', `Unsupported ${method.toLowerCase()} request.`);
}

/** Splits "v2.5/123/attending?fields=id" or "/me" into segments and query parameters. */
function parseRelative(relative: string): { segments: string[]; params: Record<string, string> } | undefined {
  let url: URL;
  try {
    // Leading slashes are removed because `//name/path` would otherwise be read as a host and lose
    // its first segment. The base only makes the text parseable; nothing is fetched from it.
    url = new URL(relative.replace(/^\/+/, ''), 'http://graph.invalid/');
  } catch {
    return undefined;
  }
  let parts = url.pathname.split('/').filter((s) => s !== '');
  // A version counts only in first place, so `v2.5/123/attending` leaves `123` and `attending`.
  if (parts[0] && /^v\d+(\.\d+)?$/.test(parts[0])) parts = parts.slice(1);
  try {
    // Decoding follows the split, so an encoded slash stays inside its segment. A broken percent
    // escape throws, and the item is then reported as malformed.
    parts = parts.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  return { segments: parts, params: Object.fromEntries(url.searchParams) };
}

/**
 * Keeps text and turns numbers and booleans into text, so `true` becomes `'true'`. Lists, nested
 * records and null are dropped, which also removes a `batch` array from the parameters.
 */
function stringParams(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(asRecord(value))) {
    if (key === '__proto__') continue;
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[key] = String(v);
  }
  return out;
}

function batch(params: Record<string, unknown>, ctx: ServerContext): { status: number; body: unknown } {
  // A JSON body brings a list and a form or query brings JSON text. Text that does not parse
  // becomes undefined and gets the same error as any other value that is not a list.
  let items: unknown = params.batch;
  if (typeof items === 'string') {
    try {
      items = JSON.parse(items) as unknown;
    } catch {
      items = undefined;
    }
  }
  if (!Array.isArray(items))
    return {
      status: 200,
      body: { error: graphError(100, 'GraphBatchException', 'The parameter batch must be a list') },
    };
  if (items.length > MAX_BATCH) {
    return {
      status: 200,
      body: { error: graphError(100, 'GraphBatchException', `A batch holds at most ${MAX_BATCH} requests`) },
    };
  }
  const topToken = typeof params.access_token === 'string' ? params.access_token : undefined;
  const headers = [{ name: 'Content-Type', value: 'application/json; charset=UTF-8' }];
  // Items run one after another in the order sent, so a read sees an RSVP written by an item
  // before it. A failed item becomes its own reply and does not stop the rest, and reply n always
  // belongs to item n.
  const replies = items.map((raw) => {
    const item = asRecord(raw);
    const method = (typeof item.method === 'string' ? item.method : 'GET').toUpperCase();
    const parsed = typeof item.relative_url === 'string' ? parseRelative(item.relative_url) : undefined;
    if (!parsed) {
      return {
        code: 400,
        headers,
        body: JSON.stringify({
          error: graphError(100, 'GraphBatchException', 'Missing or malformed relative_url'),
        }),
      };
    }
    const bodyParams =
      typeof item.body === 'string'
        ? Object.fromEntries(new URLSearchParams(item.body))
        : stringParams(item.body);
    // Later spreads win: the item's body overrides its URL, and both override the batch's token.
    // An item can therefore act with a token of its own.
    const merged: Record<string, string> = {
      ...(topToken ? { access_token: topToken } : {}),
      ...parsed.params,
      ...bodyParams,
    };
    const result = graphRequest(method, parsed.segments, merged, ctx);
    if (result.kind === 'error')
      return { code: result.status, headers, body: JSON.stringify({ error: result.error }) };
    if (result.kind === 'picture') {
      // Image bytes cannot go into a JSON reply, so the picture is asked for again with the
      // redirect off, which gives its address.
      const info = pictureOf(result.id, result.isPerson, { ...merged, redirect: '0' }, ctx);
      return { code: 200, headers, body: JSON.stringify(info.kind === 'json' ? info.body : {}) };
    }
    return { code: 200, headers, body: JSON.stringify(result.body) };
  });
  return { status: 200, body: replies };
}

/**
 * The version is optional, so `/graph/me` and `/graph/v2.5/me` both leave `me`.
 */
const GRAPH_PATH = /^\/graph\/(?:v\d+(?:\.\d+)?\/)?(.+)$/;

/** The token of an "Authorization: Bearer <token>" header, as the app sends it. */
function bearerToken(header: string | string[] | undefined): string | undefined {
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match?.[1];
}

/** Answers a Graph route; false when the path is not one. */
export function handleGraph(req: DevRequest, res: ServerResponse, ctx: ServerContext): boolean {
  if (!req.path.startsWith('/graph/')) return false;
  const bodyParams = typeof req.body === 'object' ? asRecord(req.body) : {};
  const params: Record<string, unknown> = { ...req.query };
  // Body values replace query values of the same name. Assigning a `__proto__` key from a JSON
  // body would change the object's prototype instead of adding an entry, so it is skipped.
  for (const [key, value] of Object.entries(bodyParams)) if (key !== '__proto__') params[key] = value;
  // The token comes in the Authorization header; the query or body form is still taken as the Graph API does.
  const bearer = bearerToken(req.headers.authorization);
  // A token in the header replaces one from the query or body.
  if (bearer) params.access_token = bearer;
  // Checked before `GRAPH_PATH`, which would otherwise take `batch` for an object id.
  if (req.path === '/graph/batch' || req.path === '/graph/v2/batch') {
    if (req.method !== 'POST') {
      sendJson(res, 200, { error: graphError(100, 'GraphBatchException', 'A batch is sent with POST') });
      return true;
    }
    const reply = batch(params, ctx);
    sendJson(res, reply.status, reply.body);
    return true;
  }
  const match = GRAPH_PATH.exec(req.path);
  let segments: string[] = [];
  try {
    segments = (match?.[1] ?? '')
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    // A broken percent escape is replaced by a segment that `SEGMENT` refuses, so the caller gets
    // the usual error for unknown path components and no exception escapes.
    segments = ['%'];
  }
  // A `method` parameter overrides the HTTP method, so a GET with `method=post` is handled as a
  // POST.
  const method = (typeof params.method === 'string' ? params.method : req.method).toUpperCase();
  const result = graphRequest(method, segments, stringParams(params), ctx);
  if (result.kind === 'picture') sendGraphPicture(res, result.id, result.isPerson, result.size);
  else if (result.kind === 'error') sendJson(res, 200, { error: result.error });
  else sendJson(res, 200, result.body);
  return true;
}
