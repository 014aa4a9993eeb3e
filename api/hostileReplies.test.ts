/*
 * Feeds generated replies, built from the fixture replies, to the readers for search, single
 * events, people, events to add and the user's data, and checks what they return. Each property
 * passes its reply through `readOrRefuse`, which parses the text, runs the reader together with
 * its expectations, and sorts a failure into a refusal or a crash. The `tally` is shared by the
 * whole file, so the closing hook can report and check it after the tests.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { readAddEventItems } from '../events/addEvents/readAddEventItems';
import { readServiceUser, readUserData } from '../login/readUserData';
import { FUZZ_SEED, hostileReplies, type HostileReply } from '../test-kit/hostileJson';
import { fixtureReplies } from '../test-kit/fixtureReplies';
import { Event, makeSearchResponse, readableEvent, readPeople, type SearchPeople } from './event';
import { isWellFormedText } from './jsonFields';

/**
 * A fixed instant goes in rather than the present time, so what is passed here does not depend on
 * the day of the run.
 */
const fixtures = fixtureReplies(Date.UTC(2026, 11, 28, 12));
const RUNS = 120;
const tally = { replies: 0, crashes: 0 };

/** A field drawn as a text: absent or a well-formed text, never an object or a number. */
function expectText(value: unknown, absent: 'optional' | 'required' = 'optional'): void {
  // Null counts as absent only for an optional field; a required one goes on to the type check,
  // where null fails because its `typeof` is "object".
  if (absent === 'optional' && (value === undefined || value === null)) return;
  expect(typeof value).toBe('string');
  expect(isWellFormedText(value as string)).toBe(true);
}

function expectId(value: unknown): void {
  expectText(value, 'required');
  expect(value).not.toBe('');
}

function expectCount(value: unknown): void {
  // Only undefined stands for a missing count: null, NaN and a text such as "5" all fail
  // `Number.isFinite`, which converts nothing.
  if (value === undefined) return;
  expect(Number.isFinite(value)).toBe(true);
}

/** Everything a screen reads of an event, read the way the screens read it. */
function expectSaneEvent(event: Event): void {
  expectId(event.id);
  expectText(event.name, 'required');
  expectText(event.description);
  expectText(event.start_time, 'required');
  expectText(event.end_time);
  expectText(event.ticket_uri);
  expectText(event.language);
  expectText(event.venue.name);
  expectText(event.venue.cityState());
  expectText(event.venue.fullAddress());
  expectText(event.getUrl(), 'required');
  // The square flyer joins the responsive ones in one list, and an absent flyer is skipped, but
  // one that is there must have a `uri`.
  for (const flyer of [event.getSquareFlyer(), ...event.getResponsiveFlyers()]) {
    if (flyer) expectText(flyer.uri, 'required');
  }
  for (const category of event.annotations?.categories ?? []) expectText(category, 'required');
  for (const admin of event.admins ?? []) {
    expectId(admin.id);
    expectText(admin.name, 'required');
  }
  expectCount(event.rsvp?.attending_count);
  expectCount(event.rsvp?.maybe_count);
  expectText(event.source?.name);
  expectText(event.source?.url);
  expectText(event.annotations?.creation?.creatorName);
}

function expectSanePeople(people: SearchPeople | undefined): void {
  for (const block of [people?.ADMIN, people?.ATTENDEE]) {
    for (const list of Object.values(block ?? {})) {
      for (const person of list ?? []) {
        expectId(person.id);
        expectText(person.name, 'required');
      }
    }
  }
}

/** Reading may refuse a reply with a plain Error (the screen then says so); anything else is a crash. */
function readOrRefuse(reply: HostileReply, read: (json: unknown) => void): void {
  // Counted before parsing, so refused replies are in the total too, as are those tried again
  // while fast-check shrinks a failure.
  tally.replies += 1;
  // Parsing stays outside the `try`: a text that is not JSON fails the property itself and is
  // never taken for a refusal by the reader.
  const json: unknown = JSON.parse(reply.text);
  try {
    read(json);
  } catch (error) {
    // The exact constructor is compared because `instanceof` alone would also let through a
    // TypeError, or the assertion error of a failed expectation, both of which extend Error.
    if (error instanceof Error && error.constructor === Error) return;
    tally.crashes += 1;
    throw error;
  } finally {
    // no reply may reach the prototype every object shares
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  }
}

function property(fixture: Parameters<typeof hostileReplies>[0], check: (json: unknown) => void) {
  // The seed is given explicitly, so a failing sequence of replies can be run again.
  fc.assert(
    fc.property(hostileReplies(fixture), (reply) => readOrRefuse(reply, check)),
    { seed: FUZZ_SEED, numRuns: RUNS },
  );
}

describe('hostile replies through the reply readers', () => {
  it('the fixture replies themselves read whole', () => {
    const response = makeSearchResponse(fixtures.search);
    expect(response.results.length).toBeGreaterThan(3);
    expect(response.featuredInfos.length).toBeGreaterThan(0);
    response.results.forEach(expectSaneEvent);
  });

  it('search', () => {
    property(fixtures.search, (json) => {
      const response = makeSearchResponse(json);
      response.results.forEach(expectSaneEvent);
      response.featuredInfos.forEach((info) => expectSaneEvent(info.event));
      for (const link of response.onebox_links ?? []) {
        expectId(link.url);
        expectText(link.title, 'required');
      }
      expectSanePeople(response.people);
      expectText(response.query?.location);
      expectText(response.query?.keywords);
    });
  });

  it('events/<id>', () => {
    property(fixtures.event, (json) => {
      const event = readableEvent(json);
      if (event) expectSaneEvent(event);
    });
  });

  it('people', () => {
    property(fixtures.people, (json) => {
      // The reply can be any JSON value, so null is guarded here and `readPeople` is handed
      // undefined in its place.
      expectSanePeople(readPeople((json as { people?: unknown } | null)?.people));
    });
  });

  it('events_list_to_add', () => {
    property(fixtures.addEvents, (json) => {
      for (const item of readAddEventItems(json)) {
        expectId(item.id);
        expectText(item.name, 'required');
        expectText(item.start_time, 'required');
      }
    });
  });

  it.each([
    ['user/info', 'userInfo'],
    ['Graph me', 'graphMe'],
    ['Graph me/picture', 'graphPicture'],
    ['Graph me/friends', 'graphFriends'],
  ] as const)('%s', (_name, which) => {
    property(fixtures[which], (json) => {
      // Only the reply under test is replaced; the other three stay whole, so a failure points to
      // that one.
      const replies = { ...fixtures, [which]: json };
      const service = readServiceUser(replies.userInfo);
      const user = readUserData(replies.graphMe, replies.graphPicture, replies.graphFriends, service, '');
      expectText(user.profile.name, 'required');
      expectText(user.picture.data.url, 'required');
      user.friends.data.forEach((friend) => expectId(friend.id));
      expectText(user.tarvoloUser.location);
      expectCount(user.tarvoloUser.num_hand_added_events);
      expectCount(user.tarvoloUser.num_auto_added_events);
    });
  });
});

afterAll(() => {
  console.info(`fuzz, reply readers: ${tally.replies} hostile replies tried, ${tally.crashes} crashes`);
  // Eight properties of 120 runs make 960 replies when all pass, and none of them may have crashed
  // a reader.
  expect(tally.crashes).toBe(0);
});
