/**
 * What the stand-in services remember between requests: users' home locations, events
 * added, RSVPs and battle signups. The event data itself is rebuilt from the clock.
 */
import { buildFixtures, type Fixtures } from './fixtures/buildFixtures';
import { fixtureEventId } from './fixtures/eventBlueprints';
import { devUsers } from './fixtures/users';
import { initialBattles, type BattleEvent } from './fixtures/battles';

export type RsvpValue = 'attending' | 'maybe' | 'declined';
export const RSVP_VALUES: readonly RsvpValue[] = ['attending', 'maybe', 'declined'];

export class ServiceState {
  private fixturesCache: { hour: number; fixtures: Fixtures } | undefined;
  userLocations = new Map<string, string>();
  deviceTokens = new Map<string, string>();
  /** Event ids each user has added through "events_add". */
  added = new Map<string, Set<string>>();
  handAddedCounts = new Map<string, number>();
  /** Per event, per RSVP value, the users listed there. A user may be listed twice. */
  rsvps = new Map<string, Record<RsvpValue, Set<string>>>();
  battles = new Map<string, BattleEvent>();
  private signupCounter = 0;
  private listeners = new Set<() => void>();

  constructor(
    private readonly now: () => number,
    private baseUrl: string,
  ) {
    this.reset();
  }

  setBaseUrl(baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.reset();
  }

  /** The fixtures for the current hour: times follow the clock, ids and texts stay. */
  fixtures(): Fixtures {
    const nowMs = this.now();
    const hour = Math.floor(nowMs / 3_600_000);
    if (this.fixturesCache?.hour !== hour) {
      this.fixturesCache = { hour, fixtures: buildFixtures({ nowMs, baseUrl: this.baseUrl }) };
    }
    return this.fixturesCache.fixtures;
  }

  rsvpLists(eventId: string): Record<RsvpValue, Set<string>> {
    let lists = this.rsvps.get(eventId);
    if (!lists) {
      lists = { attending: new Set(), maybe: new Set(), declined: new Set() };
      this.rsvps.set(eventId, lists);
    }
    return lists;
  }

  setRsvp(eventId: string, userId: string, value: RsvpValue): void {
    const lists = this.rsvpLists(eventId);
    for (const v of RSVP_VALUES) lists[v].delete(userId);
    lists[value].add(userId);
  }

  /** Calls `listener` after every change of the battle data; yields the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  battlesChanged(): void {
    for (const listener of this.listeners) listener();
  }

  nextSignupId(): string {
    this.signupCounter += 1;
    return `signup-${String(this.signupCounter).padStart(4, '0')}`;
  }

  reset(): void {
    this.fixturesCache = undefined;
    this.userLocations = new Map(devUsers.map((u) => [u.id, u.location]));
    this.deviceTokens = new Map();
    this.added = new Map();
    this.handAddedCounts = new Map(devUsers.map((u) => [u.id, u.num_hand_added_events]));
    this.rsvps = new Map();
    // Alex has answered "maybe" to the borough battle, and is listed under both
    // "attending" and "maybe" for the Paris qualifiers.
    this.setRsvp(fixtureEventId('nyOngoing'), '10001', 'maybe');
    this.rsvpLists(fixtureEventId('parisIn3Days')).attending.add('10001');
    this.rsvpLists(fixtureEventId('parisIn3Days')).maybe.add('10001');
    this.setRsvp(fixtureEventId('tokyoIn3Days'), '10003', 'attending');
    this.battles = initialBattles(this.baseUrl);
    this.signupCounter = 0;
    this.battlesChanged();
  }
}
