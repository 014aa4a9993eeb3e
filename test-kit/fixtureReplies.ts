import { buildFixtures } from '../devserver/fixtures/buildFixtures';
import { devUsers } from '../devserver/fixtures/users';
import { peopleAt, searchEvents } from '../devserver/search';
import type { Json } from './hostileJson';

/**
 * The devserver's own replies, built from its fixtures as it answers them, as the start of the
 * hostile replies: a search with every kind of row, one event, people, the user's records, the
 * events to add, a translation and the Graph stand-in's profile replies.
 */
export function fixtureReplies(nowMs: number, baseUrl = 'http://127.0.0.1:8090') {
  const fixtures = buildFixtures({ nowMs, baseUrl });
  const search = searchEvents(fixtures, {
    location: 'Paris, France',
    keywords: '',
    timePeriod: 'ALL_FUTURE',
  });
  const people = peopleAt(fixtures, 'Paris, France');
  if (!search.ok || !people.ok) throw new Error('the fixtures have no Paris reply');
  const searchReply = search.reply as { results: { id: string }[] };
  const event = fixtures.byId.get(searchReply.results[0].id);
  if (!event) throw new Error('the first Paris event is not in the fixtures');
  const user = devUsers[0];
  const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
  return {
    search: json(search.reply),
    event: json(event.record),
    people: json(people.reply),
    userInfo: json({
      id: user.id,
      name: user.name,
      location: user.location,
      num_hand_added_events: user.num_hand_added_events,
      num_auto_added_events: user.num_auto_added_events,
    }),
    addEvents: json({ events: fixtures.addEventItems[user.id] ?? [] }),
    translation: json({ name: `${event.record.name} [fr]`, description: 'Toutes les danses.' }),
    graphMe: json({ id: user.id, name: user.name }),
    graphPicture: json({ data: { url: `${baseUrl}/images/profile.png`, is_silhouette: false } }),
    graphFriends: json({ data: [{ id: '10002' }, { id: '10003' }], summary: { total_count: 2 } }),
  };
}
