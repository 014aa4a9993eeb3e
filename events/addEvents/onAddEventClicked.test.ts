/*
 * Follows a tap on the Add Events entry point through its login gate, with the gate mocked and
 * analytics recorded by a double. The tap is tracked in each case, while the navigation depends on
 * the gate's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsServices } from '../../platform/analyticsServices';
import { makeAnalyticsServicesDouble } from '../../platform/analyticsServices.double';
import type { AppDispatch } from '../../state/types';
import { constructIntl } from '../../ui/intl/constructIntl';
import { onAddEventClicked } from './onAddEventClicked';

const loginFlow = vi.hoisted(() => ({ canGetValidLoginFor: vi.fn() }));
vi.mock('../../login/loginFlow', () => loginFlow);

const intl = constructIntl('en-US');
/**
 * The outer action opens 'Events' and the nested one carries on to 'AddEvents' inside it.
 */
const toAddEvents = {
  type: 'Navigation/NAVIGATE',
  routeName: 'Events',
  params: {},
  action: { type: 'Navigation/NAVIGATE', routeName: 'AddEvents' },
};

let services: ReturnType<typeof makeAnalyticsServicesDouble>;
beforeEach(() => {
  // Resets the gate's answers as well as its calls, so a rejection set by one case cannot reach
  // the next.
  vi.resetAllMocks();
  services = makeAnalyticsServicesDouble();
  analyticsServices.install(services);
});

describe('onAddEventClicked', () => {
  it('takes a logged-in user straight to Add Events', async () => {
    const dispatch = vi.fn() as unknown as AppDispatch;
    await onAddEventClicked('Search Header', { isLoggedIn: true, intl, dispatch });
    expect(loginFlow.canGetValidLoginFor).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(toAddEvents);
    expect(services.of('productAnalytics')).toContainEqual([
      'track',
      'Add Event',
      { source: 'Search Header' },
    ]);
  });

  it.each([
    ['a login', true, [[toAddEvents]]],
    ['a refusal', false, []],
    ['a failing login', new Error('Canceled by user'), []],
  ])('asks a user without login, and after %s goes on accordingly', async (_, answer, dispatched) => {
    if (answer instanceof Error) loginFlow.canGetValidLoginFor.mockRejectedValue(answer);
    else loginFlow.canGetValidLoginFor.mockResolvedValue(answer);
    const dispatch = vi.fn() as unknown as AppDispatch;
    await onAddEventClicked('Search Header', { isLoggedIn: false, intl, dispatch });
    expect(loginFlow.canGetValidLoginFor).toHaveBeenCalledWith('Adding Events', intl, dispatch);
    // The whole call list is compared: one call with one argument after a login, and an empty list
    // otherwise, which rules out any other dispatch.
    expect(vi.mocked(dispatch).mock.calls).toEqual(dispatched);
    // Holds after a refusal or failure too, because tracking comes before the gate is asked.
    expect(services.of('productAnalytics')).toContainEqual([
      'track',
      'Add Event',
      { source: 'Search Header' },
    ]);
  });
});
