// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The WHATWG EventSource that browsers have; Node 20 has it only behind a flag. It comes with jsdom.
import { EventSource } from 'undici';
import { eventRegister, eventUnregister, overrideApiBase, resetApiState } from '../api/api';
import { startDevserver, type Devserver } from '../devserver/server';
import { facebookAuth } from './facebookAuth';
import { makeAccessToken, makeFacebookAuthDouble } from './facebookAuth.double';
import { makeWebRealtimeDatabase, type RealtimeClient, type RealtimeSnapshot } from './realtimeDatabase';

let server: Devserver;
let client: RealtimeClient;

interface Battle {
  categories: Record<string, { signups?: Record<string, { teamName: string }> }>;
}

/** Collects a path's values; `next` waits for the next one that satisfies `test`. */
function listen(path: string) {
  // Holds each value delivered so far, in order; `next` doesn't look back into it.
  const values: unknown[] = [];
  const waiting: { test: (value: unknown) => boolean; resolve: (value: unknown) => void }[] = [];
  const listener = (snapshot: RealtimeSnapshot) => {
    const value = snapshot.val();
    values.push(value);
    // Loops over a copy because a satisfied entry is spliced out of `waiting` on the way, which
    // would otherwise skip its neighbour.
    for (const entry of [...waiting]) {
      if (entry.test(value)) {
        waiting.splice(waiting.indexOf(entry), 1);
        entry.resolve(value);
      }
    }
  };
  const reference = client.ref(path);
  reference.addValueListener(listener);
  return {
    values,
    // Resolves only with a value that arrives after this call, so it has to be called before the
    // action that causes the change.
    next: (test: (value: unknown) => boolean = () => true) =>
      new Promise<unknown>((resolve) => waiting.push({ test, resolve })),
    stop: () => reference.removeValueListener(listener),
  };
}

/**
 * Throws when the value is null or lacks the category. Missing signups count as none, since
 * `putAt` drops a record once its last child is removed.
 */
const signupsOf = (value: unknown) => (value as Battle).categories['popping-1v1'].signups ?? {};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so both addresses below are built from `server.url`.
  server = await startDevserver({ port: 0, testMode: true });
  overrideApiBase(`${server.url}/api/v1.4/`);
  client = makeWebRealtimeDatabase({
    baseUrl: () => `${server.url}/rtdb`,
    openStream: (url) => new EventSource(url),
    // Without storage there is no disk cache, so each value seen here came over the stream.
    storage: () => null,
  }).createClient({ debug: false });
});

afterAll(async () => {
  resetApiState();
  await server.close();
});

describe('web realtime client against the devserver', () => {
  it("delivers the battle, then each registration's and unregistration's result", async () => {
    facebookAuth.install(
      makeFacebookAuthDouble({ token: makeAccessToken({ accessToken: 'devtoken-10001', userID: '10001' }) }),
    );
    const battle = listen('events/valenQuist');
    const first = (await battle.next()) as Battle & { id: string };
    expect(first.id).toBe('valenQuist');
    expect(signupsOf(first)).toEqual({});

    // The wait starts before the request, because the stream may deliver the change before the
    // reply resolves.
    const registered = battle.next((value) => Object.keys(signupsOf(value)).length === 1);
    const reply = await eventRegister('valenQuist', 'popping-1v1', {
      team: { dancer_name_1: 'Alex Rivera', team_name: '' },
    });
    const withTeam = signupsOf(await registered);
    // The team name was sent empty, and the dancer's name is expected in its place.
    expect(Object.values(withTeam).map((team) => team.teamName)).toEqual(['Alex Rivera']);

    const unregistered = battle.next((value) => Object.keys(signupsOf(value)).length === 0);
    await eventUnregister('valenQuist', 'popping-1v1', reply.signup_id as string);
    await unregistered;
    // Removing the only listener closes the stream, so this test leaves none open when the server
    // is closed.
    battle.stop();
  });

  it('gives null for a path without data, also for ids that need encoding', async () => {
    // The id becomes `no%20such%20battle%3Fx%3D1%26y`; unencoded, its "?" would begin a query and
    // cut the path short.
    const missing = listen('events/no such battle?x=1&y');
    expect(await missing.next()).toBeNull();
    missing.stop();
  });
});
