import { describe, expect, it } from 'vitest';
import { readServiceUser, readUserData } from './readUserData';

const selfNamed = { toString: {}, valueOf: {} };

describe('readUserData', () => {
  it('keeps the texts and counts the profile draws', () => {
    const service = readServiceUser({ location: 'Paris', num_hand_added_events: 2, extra: {} });
    expect(
      readUserData(
        { id: '7', name: 'Ann' },
        { data: { url: 'http://p' } },
        { data: [{ id: '1' }] },
        service,
        'Paris, FR',
      ),
    ).toEqual({
      profile: { id: '7', name: 'Ann' },
      picture: { data: { url: 'http://p' } },
      friends: { data: [{ id: '1' }] },
      tarvoloUser: {
        location: 'Paris',
        num_hand_added_events: 2,
        num_auto_added_events: undefined,
        formattedCity: 'Paris, FR',
      },
    });
  });

  it.each([
    [
      'objects for texts',
      { id: {}, name: selfNamed },
      { data: { url: {} } },
      { data: [null, { id: 1 }] },
      { location: ['Paris'], num_hand_added_events: '3' },
    ],
    ['no records at all', null, 'x', [], 5],
  ])('turns %s into absent values', (_case, profile, picture, friends, service) => {
    const user = readUserData(profile, picture, friends, readServiceUser(service), '');
    expect(user.profile).toEqual({ id: '', name: '' });
    expect(user.picture.data.url).toBe('');
    expect(user.friends.data).toEqual([]);
    expect(user.tarvoloUser.location).toBeUndefined();
    expect(user.tarvoloUser.num_hand_added_events).toBeUndefined();
  });
});
