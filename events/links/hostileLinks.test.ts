/*
 * Feeds malformed and oversized links to processUrl with a real store, and judges the outcome by
 * the addresses requested and the search state left behind. The stubbed fetch notes each address
 * in requested and answers with a fixture, so no network is needed; beforeEach empties that list
 * for every case. The first table is about which event ids may reach a request path, the second
 * about how long search texts may grow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookAuth } from '../../platform/facebookAuth';
import { makeFacebookAuthDouble } from '../../platform/facebookAuth.double';
import { resetPlatform } from '../../platform/module';
import { storage } from '../../platform/storage';
import { makeStorageDouble } from '../../platform/storage.double';
import { configureStore } from '../../state/store';
import { fixtureReplies } from '../../test-kit/fixtureReplies';
import { MAX_SEARCH_TEXT_LENGTH } from '../search/searchTextLimit';
import { canHandleUrl } from './links';
import { processUrl } from './linkActions';

const fixtures = fixtureReplies(Date.UTC(2026, 11, 28, 12));
const SITE = 'http://www.tarvolo.test';

let requested: string[];
beforeEach(() => {
  storage.install(makeStorageDouble());
  facebookAuth.install(makeFacebookAuthDouble({ token: null }));
  requested = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // Noted before the reply is built, so a request counts whatever the caller later makes of the
    // answer.
    requested.push(url);
    const body = url.includes('/search') ? fixtures.search : fixtures.event;
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
});
afterEach(() => {
  resetPlatform();
  vi.unstubAllGlobals();
});

/** Service paths asked for by the links: each event path holds one plain id. */
const eventPaths = () =>
  requested.map((url) => new URL(url).pathname).filter((path) => path.includes('/events/'));

describe('hostile links', () => {
  it.each([
    ['an empty text', ''],
    ['no address at all', '::::'],
    ['a script address', 'javascript:alert(1)//?location=Paris'],
    ['a lone surrogate, encoded', `${SITE}/events/%ED%A0%80/`],
    ['a broken escape', `${SITE}/events/%E0%A4%A/`],
    ['a path that climbs', `${SITE}/events/..%2F..%2Fuser%2Finfo/`],
    ['a dot path', `${SITE}/events/../user/info`],
    ['an id with a query inside', `${SITE}/events/1%3Fx%3D1/`],
    ['__proto__ as the id', `${SITE}/events/__proto__/`],
    ['a 100,000-character id', `${SITE}/events/${'1'.repeat(100_000)}/`],
    ['the relevant list', `${SITE}/events/relevant?location=`],
  ])('%s opens no unchecked event and never throws anything but an Error', async (_case, link) => {
    const store = configureStore();
    // A link may be ignored, opened or refused here; if it is refused, the rejection must carry an
    // Error. Without the catch, a refusal would fail the case.
    await store.dispatch(processUrl(link)).catch((error: unknown) => expect(error).toBeInstanceOf(Error));
    // Passes when no event was requested. Otherwise the id must run in plain characters to the end
    // of the path, so an escape left in it, as in 1%3Fx%3D1, fails on the percent sign.
    for (const path of eventPaths()) expect(path).toMatch(/\/events\/[A-Za-z0-9_:-]+$/);
    // An implication written as an "or": a link that canHandleUrl refuses must have caused no
    // request, while for an accepted link either outcome is fine.
    expect(canHandleUrl(link) || requested.length === 0).toBe(true);
  });

  it.each([
    ['a 100,000-character location', `${SITE}/?location=${'B'.repeat(100_000)}`],
    ['markup as keywords', `${SITE}/?keywords=%3Cscript%3Ealert(1)%3C%2Fscript%3E`],
    ['a lone surrogate, encoded', `${SITE}/?location=%ED%A0%80`],
    ['a NUL character', `${SITE}/?location=Paris%00`],
    ['a repeated key', `${SITE}/?location=Paris&location=Tokyo&keywords=a&keywords=b`],
  ])('a search link with %s searches with bounded texts', async (_case, link) => {
    const store = configureStore();
    await store.dispatch(processUrl(link));
    // processUrl resolves without waiting for the search it starts, so the response has to be
    // polled for before the state is read.
    await vi.waitFor(() => expect(store.getState().search.response).toBeTruthy());
    expect(store.getState().search.loading).toBe(false);
    const { location, keywords } = store.getState().searchQuery;
    expect(location.length).toBeLessThanOrEqual(MAX_SEARCH_TEXT_LENGTH);
    expect(keywords.length).toBeLessThanOrEqual(MAX_SEARCH_TEXT_LENGTH);
    // Bounds the whole address, not just the stored fields: a 100,000-character location sent on
    // uncut would break this limit by itself.
    for (const url of requested) expect(url.length).toBeLessThan(2_000);
  });
});
