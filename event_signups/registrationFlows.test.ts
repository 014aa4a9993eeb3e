/*
 * Checks how a category screen opens the registration form and withdraws a team, with the service
 * call mocked. Both flows take the battle id from the route's parameters. Withdrawal finds the
 * signup key by comparing record identity, so the tests reuse or deliberately replace the `team`
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventUnregister } from '../api/api';
import type { StackScreenNavigation } from '../navigation/navigationTypes';
import { makeCategory, makeSignup } from '../test-kit/battles';
import { openRegistration, unregisterTeam } from './registrationFlows';

vi.mock('../api/api', () => ({ eventUnregister: vi.fn(async () => ({ success: true })) }));

/**
 * Holds just the parts the flows use, the route's `params` and `navigate`, hence the cast through
 * `unknown`.
 */
function makeNavigation(params: Record<string, unknown> = { battleId: 'valenQuist' }) {
  return {
    state: { key: 'BattleSignups-1', routeName: 'BattleSignups', params },
    navigate: vi.fn(),
  } as unknown as StackScreenNavigation & { navigate: ReturnType<typeof vi.fn> };
}

/**
 * This very object is placed in the category below; an equal copy would not be found by
 * `unregisterTeam`.
 */
const team = makeSignup({ id: 'signup-a1' });
const category = makeCategory({ id: 'break-2v2', signups: [makeSignup({ id: 'signup-a0' }), team] });

describe('openRegistration', () => {
  it("opens the form for the category, with the screen's battle", () => {
    const navigation = makeNavigation();
    expect(openRegistration(navigation, category)).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('Register', {
      battleId: 'valenQuist',
      categoryId: 'break-2v2',
    });
  });
});

describe('unregisterTeam', () => {
  it('withdraws the team under the key that holds it, and completes when the service has answered', async () => {
    // The test keeps the resolver, so the service's answer stays pending until `answer` is called.
    let answer!: () => void;
    vi.mocked(eventUnregister).mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve({}))));
    let done = false;
    const withdrawal = unregisterTeam(makeNavigation(), category, team).then(() => (done = true));
    // Gives pending promise callbacks a turn, so that a withdrawal which did not wait for the
    // service could show itself.
    await Promise.resolve();
    expect(eventUnregister).toHaveBeenCalledWith('valenQuist', 'break-2v2', 'signup-a1');
    expect(done).toBe(false);
    answer();
    await withdrawal;
    expect(done).toBe(true);
  });

  it('sends nothing for a team that has meanwhile gone from the category', async () => {
    // The mock keeps its calls from earlier tests, which would defeat the final check.
    vi.mocked(eventUnregister).mockClear();
    // Same id, but another object than the one in the category, so no key matches.
    const gone = makeSignup({ id: 'signup-a1' });
    await expect(unregisterTeam(makeNavigation(), category, gone)).resolves.toBeUndefined();
    await unregisterTeam(makeNavigation(), makeCategory({ id: 'empty' }), team);
    expect(eventUnregister).not.toHaveBeenCalled();
  });

  it('fails when the service call fails', async () => {
    vi.mocked(eventUnregister).mockRejectedValueOnce(new Error('Not authenticated in eventUnregister'));
    await expect(unregisterTeam(makeNavigation(), category, team)).rejects.toThrow(
      'Not authenticated in eventUnregister',
    );
  });
});
