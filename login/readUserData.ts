import { isJsonRecord, readId, readList, readNumber, readText } from '../api/jsonFields';
import type { TarvoloUser, UserData } from '../state/reducers/user';

function field(reply: unknown, name: string): unknown {
  return isJsonRecord(reply) ? reply[name] : undefined;
}

/** The service's `user/info` reply with each field the screens read checked; a wrong type is absent. */
export function readServiceUser(reply: unknown): TarvoloUser {
  return {
    location: readText(field(reply, 'location')),
    num_hand_added_events: readNumber(field(reply, 'num_hand_added_events')),
    num_auto_added_events: readNumber(field(reply, 'num_auto_added_events')),
  };
}

/**
 * The user's data from the Graph replies (`me`, `me/picture`, `me/friends`) and the service's
 * record, each field checked once here, so that the profile draws texts and counts only.
 */
export function readUserData(
  profile: unknown,
  picture: unknown,
  friends: unknown,
  tarvoloUser: TarvoloUser,
  formattedCity: string,
): UserData {
  return {
    profile: { id: readId(field(profile, 'id')) ?? '', name: readText(field(profile, 'name')) ?? '' },
    picture: { data: { url: readText(field(field(picture, 'data'), 'url')) ?? '' } },
    friends: {
      data: readList(field(friends, 'data'), (friend) => {
        const id = readId(field(friend, 'id'));
        return id === null ? null : { id };
      }),
    },
    tarvoloUser: { ...tarvoloUser, formattedCity },
  };
}
