/**
 * The service's API under /api/v1.4/: every call is a POST with `client` and `locale` in
 * the query and `client`, `locale` and `access_token` in a JSON body; the endpoint's
 * fields come in the query (and, for the writes, the body too). Failures answer
 * `{ success: false, errors: [...] }` with HTTP 200, as the service does.
 */
import { asRecord, textField, type DevRequest } from './http';
import { peopleAt, searchEvents } from './search';
import type { ServerContext } from './context';
import type { AccessTokenRecord } from './sessions';
import type { BattleDancer } from './fixtures/battles';

/**
 * The trailing slash belongs to the prefix, so what follows it, such as `user/info`, matches the
 * keys of `handlers` directly.
 */
export const API_PREFIX = '/api/v1.4/';

/**
 * `status` also serves as the mark that tells a reply from a token record in the handlers' login
 * check, so `AccessTokenRecord` must not gain a field of that name.
 */
export interface ApiReply {
  status: number;
  body: unknown;
}

const fail = (...errors: string[]): ApiReply => ({ status: 200, body: { success: false, errors } });
/**
 * Adds no `success` field; handlers whose answer needs one put it in the body themselves.
 */
const ok = (body: unknown): ApiReply => ({ status: 200, body });

/** An id from a path or a field: plain characters only, so it never walks into another path. */
const PLAIN_ID = /^[A-Za-z0-9_.:-]{1,100}$/;

interface ApiCall {
  endpoint: string;
  params: Record<string, unknown>;
  token: AccessTokenRecord | undefined;
  /**
   * Separates a token that was sent but not accepted from none at all, which `needLogin` answers
   * with different texts.
   */
  tokenGiven: boolean;
  ctx: ServerContext;
}

type Handler = (call: ApiCall) => ApiReply;

/**
 * Gives either the token record or a finished failure reply. Callers must test for `status` and
 * return the reply before they use `userID`.
 */
function needLogin(call: ApiCall): AccessTokenRecord | ApiReply {
  if (call.token) return call.token;
  return call.tokenGiven
    ? fail('Your login has expired or is not valid. Please log in again.')
    : fail('You need to log in first.');
}

/**
 * Reads a field as text: the number 123 becomes "123", while missing values, booleans, objects and
 * NaN become an empty string. Handlers therefore treat empty as not given.
 */
function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const handlers: Record<string, Handler> = {
  auth(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const { state } = call.ctx;
    const location = text(call.params, 'location');
    // An empty or missing location leaves the stored one as it was, so this call cannot clear it.
    // The device token below follows the same rule.
    if (location !== '') state.userLocations.set(token.userID, location);
    const deviceToken = text(call.params, 'android_device_token');
    if (deviceToken !== '') state.deviceTokens.set(token.userID, deviceToken);
    return ok({ success: true });
  },

  feed(call) {
    return ok({ url: text(call.params, 'url'), items: [] });
  },

  search(call) {
    const outcome = searchEvents(call.ctx.state.fixtures(), {
      location: text(call.params, 'location'),
      keywords: text(call.params, 'keywords'),
      timePeriod: text(call.params, 'time_period'),
      language: text(call.params, 'locale') || undefined,
    });
    return outcome.ok ? ok(outcome.reply) : fail(...outcome.errors);
  },

  people(call) {
    const outcome = peopleAt(
      call.ctx.state.fixtures(),
      text(call.params, 'location'),
      text(call.params, 'locale') || undefined,
    );
    return outcome.ok ? ok(outcome.reply) : fail(...outcome.errors);
  },

  events_list_to_add(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const { state } = call.ctx;
    const added = state.added.get(token.userID) ?? new Set<string>();
    const items = state.fixtures().addEventItems[token.userID] ?? [];
    // `loaded` is worked out on copies, so the fixtures stay unchanged and one user's additions
    // don't show up for another.
    return ok({ events: items.map((item) => ({ ...item, loaded: item.loaded || added.has(item.id) })) });
  },

  'user/info'(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const { state, sessions } = call.ctx;
    const user = sessions.user(token.userID);
    if (!user) return fail('Unknown user');
    return ok({
      id: user.id,
      name: user.name,
      location: state.userLocations.get(user.id) ?? '',
      num_hand_added_events: state.handAddedCounts.get(user.id) ?? 0,
      num_auto_added_events: user.num_auto_added_events,
    });
  },

  events_add(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const eventId = text(call.params, 'event_id');
    if (!PLAIN_ID.test(eventId)) return fail('Missing or malformed event_id');
    const { state } = call.ctx;
    const item = (state.fixtures().addEventItems[token.userID] ?? []).find((i) => i.id === eventId);
    if (!item) return fail(`Event ${eventId} is not one of your events`);
    const added = state.added.get(token.userID) ?? new Set<string>();
    // Adding the same event again still succeeds but is counted once. Items the fixtures already
    // mark as loaded don't raise the count either.
    if (!item.loaded && !added.has(eventId)) {
      added.add(eventId);
      // Needed for the first addition, when `added` is a new set that the state doesn't hold yet.
      state.added.set(token.userID, added);
      state.handAddedCounts.set(token.userID, (state.handAddedCounts.get(token.userID) ?? 0) + 1);
    }
    return ok({ success: true });
  },

  events_translate(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const eventId = text(call.params, 'event_id');
    if (!PLAIN_ID.test(eventId)) return fail('Missing or malformed event_id');
    const event = call.ctx.state.fixtures().byId.get(eventId);
    if (!event) return fail(`No event ${eventId}`);
    // The explicit language wins over the locale, and only its first part counts: "zh-Hant_TW"
    // gives "zh".
    const target = (text(call.params, 'language') || text(call.params, 'locale') || 'en')
      .toLowerCase()
      .split(/[-_]/)[0];
    const known = event.spec.translations?.[target] ?? event.spec.translations?.en;
    // Built only when the fixture has neither the target language nor English; for "fr" the
    // description then starts with "[fr] ".
    const translation = known ?? {
      name: `${event.record.name} [${target}]`,
      description: `[${target}] ${event.record.description}`,
    };
    return ok({ ...translation, language: target, source_language: event.record.language });
  },

  'event_signups/register'(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const battle = call.ctx.state.battles.get(text(call.params, 'event_id'));
    if (!battle) return fail('Unknown battle');
    const category = battle.categories[text(call.params, 'category_id')];
    if (!category) return fail('Unknown category');
    const team = asRecord(call.params.team);
    // A missing, zero or negative team size counts as one dancer. With a size of 2, both
    // `dancer_name_1` and `dancer_name_2` must be filled in.
    const size = category.rules.teamSize && category.rules.teamSize > 0 ? category.rules.teamSize : 1;
    const names: string[] = [];
    for (let k = 1; k <= size; k++) {
      const name = (textField(team, `dancer_name_${k}`) ?? '').trim();
      if (name === '') return fail(`Please give the name of dancer ${k}`);
      names.push(name);
    }
    // A blank team name is replaced by the dancers' names, for example "Ann and Bo".
    const teamName = (textField(team, 'team_name') ?? '').trim() || names.join(' and ');
    if (category.rules.needsTeamName && teamName === '') return fail('Please give a team name');
    // Drawn after all checks, so a refused form uses up no id.
    const signupId = call.ctx.state.nextSignupId();
    // The registrant is the first dancer: their id comes from the login, not from the form.
    const dancers: BattleDancer[] = names.map((name, i) => ({
      id: i === 0 ? token.userID : `${signupId}-dancer-${i + 1}`,
      name,
    }));
    category.signups = { ...(category.signups ?? {}), [signupId]: { id: signupId, teamName, dancers } };
    call.ctx.state.battlesChanged();
    return ok({ success: true, signup_id: signupId });
  },

  'event_signups/unregister'(call) {
    const token = needLogin(call);
    if ('status' in token) return token;
    const battle = call.ctx.state.battles.get(text(call.params, 'event_id'));
    if (!battle) return fail('Unknown battle');
    const category = battle.categories[text(call.params, 'category_id')];
    if (!category) return fail('Unknown category');
    const signupId = text(call.params, 'signup_id');
    const signup = category.signups?.[signupId];
    if (!signup || !category.signups) return fail('No such team in this category');
    // `register` gives the login's id to the first dancer only, so for teams made there it is the
    // registrant who can withdraw them.
    if (!(signup.dancers ?? []).some((d) => d.id === token.userID))
      return fail('You can only unregister a team you dance in');
    const rest = { ...category.signups };
    delete rest[signupId];
    category.signups = rest;
    call.ctx.state.battlesChanged();
    return ok({ success: true });
  },
};

function eventById(call: ApiCall, rawId: string): ApiReply {
  let id: string;
  try {
    // Decoding comes before the `PLAIN_ID` test, so an encoded slash is seen as a slash and
    // refused. A broken escape such as "%zz" throws and ends in the catch.
    id = decodeURIComponent(rawId);
  } catch {
    return fail('Malformed event id');
  }
  if (!PLAIN_ID.test(id)) return fail('Malformed event id');
  const event = call.ctx.state.fixtures().byId.get(id);
  return event ? ok(event.record) : fail(`No event ${id}`);
}

/** Answers one API request; `endpoint` is the path after the API prefix. */
export function handleApi(req: DevRequest, endpoint: string, ctx: ServerContext): ApiReply {
  if (req.method !== 'POST') return { status: 405, body: { success: false, errors: ['Use POST'] } };
  if (req.bodyUnreadable) return fail('The request body is not valid JSON');
  const body = asRecord(req.body);
  const params: Record<string, unknown> = {};
  // Body entries come last, so they win over query fields of the same name.
  for (const [key, value] of [...Object.entries(req.query), ...Object.entries(body)]) {
    // The token stays out of the params handlers see. Assigning `__proto__` would change the
    // object's prototype instead of adding a field.
    if (key !== 'access_token' && key !== '__proto__') params[key] = value;
  }
  // The query's token is used only when the body's is null or missing; an empty string in the body
  // still takes precedence.
  const rawToken = body.access_token ?? req.query.access_token;
  const call: ApiCall = {
    endpoint,
    params,
    token: ctx.sessions.validRecord(rawToken),
    tokenGiven: typeof rawToken === 'string' && rawToken !== '',
    ctx,
  };
  if (endpoint.startsWith('events/')) return eventById(call, endpoint.slice('events/'.length));
  // The own-property check makes a path such as "toString" an unknown endpoint instead of finding
  // an inherited function.
  const handler = Object.prototype.hasOwnProperty.call(handlers, endpoint) ? handlers[endpoint] : undefined;
  if (!handler) return { status: 404, body: { success: false, errors: [`Unknown endpoint ${endpoint}`] } };
  return handler(call);
}
