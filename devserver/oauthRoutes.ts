/**
 * The social login's back end, for the app's web login dialog:
 *   GET  /oauth/users                       the people who can log in
 *   POST /oauth/login   {userId, permissions, declined? (or decline)}   a new access-token record
 *   POST /oauth/refresh {accessToken}       the same token, refreshed
 *   POST /oauth/logout  {accessToken}       forgets the token
 * Failures answer `{ error: { message, type, code } }` with HTTP 200.
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { devUsers } from './fixtures/users';
import { asRecord, sendJson, textField, type DevRequest } from './http';
import { KNOWN_PERMISSIONS, READ_PERMISSIONS } from './sessions';

function oauthError(res: ServerResponse, message: string, code = 100): void {
  sendJson(res, 200, { error: { message, type: 'OAuthException', code } });
}

function textList(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  if (typeof value === 'string')
    return value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  return undefined;
}

/** Answers a login route; false when the path is not one. */
export function handleOauth(req: DevRequest, res: ServerResponse, ctx: ServerContext): boolean {
  if (!req.path.startsWith('/oauth/')) return false;
  const route = req.path.slice('/oauth/'.length);
  const body = asRecord(req.body);
  if (route === 'users' && req.method === 'GET') {
    sendJson(res, 200, {
      users: devUsers.map((u) => ({
        id: u.id,
        name: u.name,
        pictureUrl: `${ctx.baseUrl}/images/users/${u.id}.png?width=100&height=100`,
        hasHomeLocation: u.location !== '',
      })),
      permissions: KNOWN_PERMISSIONS,
      readPermissions: READ_PERMISSIONS,
    });
    return true;
  }
  if (req.method !== 'POST' || !['login', 'refresh', 'logout'].includes(route)) {
    sendJson(res, 404, {
      error: { message: `No route ${req.method} ${req.path}`, type: 'OAuthException', code: 100 },
    });
    return true;
  }
  if (route === 'login') {
    const userId = textField(body, 'userId');
    const permissions = textList(body.permissions);
    const declined = textList(body.declined ?? body.decline);
    if (!userId || !permissions || !declined) {
      oauthError(res, 'Give userId (text), permissions and declined (lists of texts)');
      return true;
    }
    // Tests may ask for a short-lived token; a normal run always issues the full lifetime.
    const seconds = body.expiresInSeconds;
    const lifetime = ctx.testMode && typeof seconds === 'number' && seconds > 0 ? seconds * 1000 : undefined;
    const record = ctx.sessions.login(userId, permissions, declined, lifetime);
    if (typeof record === 'string') oauthError(res, record);
    else sendJson(res, 200, record);
    return true;
  }
  const accessToken = textField(body, 'accessToken');
  if (!accessToken) {
    oauthError(res, 'Give accessToken');
    return true;
  }
  if (route === 'refresh') {
    const record = ctx.sessions.refresh(accessToken);
    if (record) sendJson(res, 200, record);
    else oauthError(res, 'The access token has expired or is not valid.', 190);
    return true;
  }
  sendJson(res, 200, { success: ctx.sessions.logout(accessToken) });
  return true;
}
