import { config } from '../config/config';
import { facebookAuth, type AccessToken } from '../platform/facebookAuth';
import { platformKind } from '../platform/kind';
import type { AddEventItem, Event, SearchPeople, SearchResponse } from './event';
import { isJsonRecord } from './jsonFields';
import { deviceLanguage } from './locale';
import { ApiFailure, ServiceRefusal } from './failure';
import { retryWithBackoff, timeout, type AbortableStart } from './timeouts';
import { isServiceId } from './ids';

export type QueryValue = unknown;
export type RequestRecord = Record<string, unknown>;
/** A service reply: JSON, as a rule a record. */
export type ApiReply = Record<string, unknown>;

interface BaseSettings {
  apiBase: string;
  apiVersion: string;
  useDevelopmentHost: boolean;
  developmentHost: string;
  serviceHost: string;
  devserver: string;
}

/**
 * The API base, ending in "/": an explicit base when one is set; else the development host when
 * the development switch is on; else the service's web host when one is set; else the devserver.
 */
export function serviceBase(settings: BaseSettings = config): string {
  const version = settings.apiVersion;
  if (settings.apiBase) return settings.apiBase.endsWith('/') ? settings.apiBase : `${settings.apiBase}/`;
  if (settings.useDevelopmentHost) return `http://${settings.developmentHost}:8080/api/v${version}/`;
  if (settings.serviceHost) return `https://${settings.serviceHost}/api/v${version}/`;
  return `${settings.devserver.replace(/\/$/, '')}/api/v${version}/`;
}

let baseOverride: string | null = null;

/** Points the client at another base (tests against a devserver on a free port); null restores the setting. */
export function overrideApiBase(base: string | null): void {
  baseOverride = base;
}

/** The client kind sent with every request, e.g. "react-android". */
export function clientKind(): string {
  return `${config.clientFamily}-${platformKind()}`;
}

function queryText(value: QueryValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Form encoding in the record's field order; a list repeats its key per element; a value that
 * is not a text, a finite number or a boolean is sent as the empty text.
 */
export function encodeQuery(query: RequestRecord): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values)
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
  }
  return pairs.join('&');
}

/** "events/" and the event id, checked and percent-encoded. */
export function eventPath(id: unknown): string {
  if (!isServiceId(id)) throw new Error('Not a valid event id');
  return `events/${encodeURIComponent(id)}`;
}

/** The service's `errors` as text: a list joined by ",". */
function errorsText(errors: unknown, path: string): string {
  if (Array.isArray(errors) && errors.length > 0) {
    return errors.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join(',');
  }
  if (typeof errors === 'string' && errors !== '') return errors;
  if (typeof errors === 'number' || typeof errors === 'boolean') return String(errors);
  if (isJsonRecord(errors)) return JSON.stringify(errors);
  return `The service could not answer the request "${path}"`;
}

/** Reads a reply body: the JSON value, undefined for an empty body, or `unreadable` for anything else. */
function parseReply(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return UNREADABLE;
  }
}

const UNREADABLE = Symbol('unreadable reply');

function hasErrorsText(reply: unknown): reply is Record<string, unknown> {
  if (!isJsonRecord(reply)) return false;
  const { errors } = reply;
  return (typeof errors === 'string' && errors !== '') || (Array.isArray(errors) && errors.length > 0);
}

/**
 * One POST to the service. Fails with a `ServiceRefusal` carrying the reply's `errors` when it
 * says `success` false (or when an HTTP error status comes with such a text), and with an
 * `ApiFailure` when there is no connection, the HTTP status is not 2xx, or the reply is not a JSON
 * record. The signal aborts the request (a time-out that lost the race).
 */
export async function apiRequest(
  path: string,
  query: RequestRecord,
  body?: RequestRecord,
  signal?: AbortSignal,
): Promise<ApiReply> {
  const client = clientKind();
  const locale = deviceLanguage();
  const fullQuery = { ...query, client, locale };
  const token = await facebookAuth.get().getCurrentAccessToken();
  const fullBody = { ...body, client, locale, access_token: token ? token.accessToken : null };
  const queryString = encodeQuery(fullQuery);
  const url = `${baseOverride ?? serviceBase()}${path}${queryString ? `?${queryString}` : ''}`;
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fullBody),
      signal,
    });
    // The body is read while the empty timer waits, so that it is in when the timer fires.
    const body = response.text();
    body.catch(() => undefined);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    text = await body;
  } catch (error) {
    if (signal?.aborted) throw signal.reason ?? error;
    throw new ApiFailure('noConnection', `No connection to the service for "${path}"`);
  }
  const reply = parseReply(text);
  if (response.status < 200 || response.status > 299) {
    if (hasErrorsText(reply)) throw new ServiceRefusal(errorsText(reply.errors, path));
    throw new ApiFailure('serviceFailed', `The service answered "${path}" with HTTP ${response.status}`);
  }
  if (isJsonRecord(reply) && reply.success === false) {
    if (hasErrorsText(reply)) throw new ServiceRefusal(errorsText(reply.errors, path));
    throw new ApiFailure('serviceFailed', `The service refused "${path}" without saying why`);
  }
  if (!isJsonRecord(reply)) throw new ApiFailure('unreadable', `The reply to "${path}" is not a JSON record`);
  return reply as ApiReply;
}

/** A function that starts a fresh `apiRequest` each time it is called, aborted by the given signal. */
export function deferredRequest(
  path: string,
  query: RequestRecord,
  body?: RequestRecord,
): AbortableStart<ApiReply> {
  return (signal) => apiRequest(path, query, body, signal);
}

/** The current access token record, or null when nobody is logged in. */
export async function isAuthenticated(): Promise<AccessToken | null> {
  return facebookAuth.get().getCurrentAccessToken();
}

export async function assertAuthenticated(name: string): Promise<void> {
  if (!(await isAuthenticated())) throw new Error(`Not authenticated in ${name}`);
}

let writesEnabled = true;
let keptAuthParams: RequestRecord = {};

/** Turns writes off for good: `auth` and `addEvent` then answer null and send nothing. */
export function disableWrites(): void {
  writesEnabled = false;
}

/** Keeps parameters for the next `auth` call, replacing those kept before. */
export function saveForLaterAuth(params: RequestRecord): void {
  keptAuthParams = { ...params };
}

/** Module state back to its start (writes on, nothing kept), for tests. */
export function resetApiState(): void {
  writesEnabled = true;
  keptAuthParams = {};
  baseOverride = null;
}

/**
 * Tells the service about the logged-in user. The kept parameters go with it; they are given
 * back when every attempt fails, so that the next `auth` sends them (parameters kept meanwhile win).
 */
export async function auth(extra?: RequestRecord): Promise<ApiReply | null> {
  if (!writesEnabled) return null;
  await assertAuthenticated('auth');
  const kept = keptAuthParams;
  keptAuthParams = {};
  const body = { ...kept, ...extra };
  try {
    return await retryWithBackoff(2000, 2, 5, deferredRequest('auth', {}, body));
  } catch (error) {
    keptAuthParams = { ...kept, ...keptAuthParams };
    throw error;
  }
}

export async function feed(url: string): Promise<ApiReply> {
  return timeout(10000, deferredRequest('feed', { url }, { url }));
}

/**
 * The event records' code, which the first screen does not need: a request that answers with events starts
 * loading it as it is sent, so that it is in by the time the reply is. A load that fails counts as no
 * connection, like the request's own.
 */
function loadEventRecords(): Promise<typeof import('./event')> {
  const records = import('./event').catch(() => {
    throw new ApiFailure('noConnection', 'No connection to the service for the event records');
  });
  // Should the request fail first, nobody waits for the load.
  records.catch(() => undefined);
  return records;
}

export async function search(
  location: string,
  keywords: string,
  time_period?: string,
): Promise<SearchResponse> {
  const records = loadEventRecords();
  const reply = await timeout(10000, deferredRequest('search', { location, keywords, time_period }));
  const { makeSearchResponse } = await records;
  try {
    return makeSearchResponse(reply);
  } catch (error) {
    throw new ApiFailure(
      'unreadable',
      error instanceof Error ? error.message : 'The search reply is not readable',
    );
  }
}

export interface PeopleReply extends ApiReply {
  people?: SearchPeople;
}

export async function people(location: string): Promise<PeopleReply> {
  return timeout(10000, deferredRequest('people', { location }));
}

export async function event(id: string): Promise<Event> {
  const path = eventPath(id);
  const records = loadEventRecords();
  const reply = await timeout(5000, deferredRequest(path, {}));
  const { readableEvent } = await records;
  const record = readableEvent(reply);
  if (!record) throw new ApiFailure('unreadable', 'The event reply is not a readable event');
  return record;
}

export interface AddEventsReply extends ApiReply {
  events?: AddEventItem[];
}

export async function getAddEvents(): Promise<AddEventsReply> {
  await assertAuthenticated('getAddEvents');
  return timeout(10000, deferredRequest('events_list_to_add', {}));
}

/** The service's own record of the user. */
export interface ServiceUser extends ApiReply {
  location?: string;
  num_hand_added_events?: number;
  num_auto_added_events?: number;
}

export async function userInfo(): Promise<ServiceUser> {
  await assertAuthenticated('userInfo');
  return retryWithBackoff(2000, 2, 5, deferredRequest('user/info', {}));
}

export async function addEvent(id: string): Promise<ApiReply | null> {
  if (!writesEnabled) return null;
  await assertAuthenticated('addEvent');
  return retryWithBackoff(2000, 2, 3, deferredRequest('events_add', { event_id: id }, { event_id: id }));
}

export interface TranslationReply extends ApiReply {
  name?: string;
  description?: string;
}

export async function translateEvent(id: string): Promise<TranslationReply> {
  await assertAuthenticated('translateEvent');
  return timeout(10000, deferredRequest('events_translate', { event_id: id }, { event_id: id }));
}

/** Battle sign-ups are writes that are not retried; a stuck one gives up like the other requests. */
const REGISTRATION_TIMEOUT_MS = 10000;

export async function eventRegister(
  eventId: string,
  categoryId: string,
  values: RequestRecord,
): Promise<ApiReply> {
  await assertAuthenticated('eventRegister');
  const fields = { event_id: eventId, category_id: categoryId, ...values };
  return timeout(REGISTRATION_TIMEOUT_MS, deferredRequest('event_signups/register', fields, fields));
}

export async function eventUnregister(
  eventId: string,
  categoryId: string,
  signupId: string,
): Promise<ApiReply> {
  await assertAuthenticated('eventUnregister');
  const fields = { event_id: eventId, category_id: categoryId, signup_id: signupId };
  return timeout(REGISTRATION_TIMEOUT_MS, deferredRequest('event_signups/unregister', fields, fields));
}

export interface PushRegistration {
  os: string;
  token: string;
}

/** Sends an Android push token to the service now (logged in) or with the next `auth` (not yet). */
export async function saveToken(registration: PushRegistration): Promise<void> {
  if (registration.os !== 'android') return;
  const params = { android_device_token: registration.token };
  if (await isAuthenticated()) {
    // The same request as auth(params); kept this way, the token survives a failed auth for the next one.
    keptAuthParams = { ...keptAuthParams, ...params };
    auth().catch((error: unknown) => {
      console.warn('Could not send the push token:', error instanceof Error ? error.message : String(error));
    });
  } else {
    saveForLaterAuth(params);
  }
}

/** The API client as one module record. */
export const api = {
  apiRequest,
  deferredRequest,
  assertAuthenticated,
  isAuthenticated,
  disableWrites,
  saveForLaterAuth,
  saveToken,
  auth,
  feed,
  search,
  people,
  event,
  getAddEvents,
  userInfo,
  addEvent,
  translateEvent,
  eventRegister,
  eventUnregister,
};
