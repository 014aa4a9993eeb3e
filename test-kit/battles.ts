/*
 * Builds battle records from partial fields and brings a store to the logged-in state. Signups and
 * categories are passed as lists for convenience, then turned into objects keyed by id, the shape
 * the records hold.
 */
import { loggedInAction } from './actions';
import type { UserData } from '../state/reducers/user';
import type { AppStore } from '../state/types';
import type { BattleCategory, BattleEvent, BattleSignup } from '../event_signups/battleRecords';

/** Small battle records for tests. */
export function makeSignup(fields: Partial<BattleSignup> & { id: string }): BattleSignup {
  return { teamName: `Team ${fields.id}`, dancers: [], ...fields };
}

export function makeCategory(
  fields: Partial<Omit<BattleCategory, 'signups'>> & { id: string; signups?: BattleSignup[] },
): BattleCategory {
  // The list is split off so that the spread below cannot put it in the record as an array.
  const { signups, ...rest } = fields;
  // Without a list the record has no signups key at all, while an empty list gives an empty
  // object. Of two signups sharing an id, the later one wins.
  return {
    display: { name: `Category ${fields.id}`, styleIcon: 'break' },
    rules: {},
    ...rest,
    ...(signups ? { signups: Object.fromEntries(signups.map((signup) => [signup.id, signup])) } : {}),
  };
}

export function makeBattle(
  fields: Partial<Omit<BattleEvent, 'categories'>> & { categories?: BattleCategory[] } = {},
): BattleEvent {
  const { categories, ...rest } = fields;
  return {
    id: 'valenQuist',
    headerImageUrl: 'http://127.0.0.1:8090/images/battles/valenQuist.png',
    ...rest,
    ...(categories
      ? { categories: Object.fromEntries(categories.map((category) => [category.id, category])) }
      : {}),
  };
}

/** The logged-in user's data with the given profile. */
export function makeUserData(profile: { id: string; name: string }): UserData {
  return {
    profile,
    picture: { data: { url: 'http://127.0.0.1:8090/images/users/x.png' } },
    friends: { data: [] },
    tarvoloUser: {},
  };
}

/** Puts a logged-in user with this profile into the store, as a login does. */
export function logInUser(store: AppStore, profile = { id: '10001', name: 'Alex Rivera' }): void {
  // The token record goes first and the profile second, the order in which a login produces them.
  store.dispatch(loggedInAction());
  store.dispatch({ type: 'LOGIN_LOADED_USER', user: makeUserData(profile) });
}
