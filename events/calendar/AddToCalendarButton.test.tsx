// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { alertHost } from '../../platform/alertHost';
import { makeAlertHostDouble } from '../../platform/alertHost.double';
import { calendar } from '../../platform/calendar';
import { makeCalendarDouble, type CalendarDoubleOptions } from '../../platform/calendar.double';
import { setPlatformKind } from '../../platform/kind';
import { resetPlatform } from '../../platform/module';
import { AddToCalendarButton } from './AddToCalendarButton';
import { makeEvent, recordAnalytics, renderWithApp } from '../../test-kit/eventView';

// The platform kind and the installed services are shared by the whole module graph, so they are
// put back for the next test.
afterEach(() => {
  resetPlatform();
  setPlatformKind('android');
});

/**
 * Sets the kind and installs the doubles before rendering, then clicks. The click handler goes on
 * asynchronously after this returns, which is why the tests wait for its results.
 */
function setup(kind: 'ios' | 'android', options: CalendarDoubleOptions = {}) {
  setPlatformKind(kind);
  const tracked = recordAnalytics();
  const device = makeCalendarDouble(options);
  const alerts = makeAlertHostDouble();
  calendar.install(device);
  alertHost.install(alerts);
  renderWithApp(<AddToCalendarButton event={makeEvent()} />);
  fireEvent.click(screen.getByRole('button', { name: 'Add to Calendar' }));
  return { tracked, device, alerts };
}

describe('AddToCalendarButton', () => {
  it('tracks, saves and confirms on iOS with the system’s single button', async () => {
    const { tracked, device, alerts } = setup('ios');
    // Needs no waiting: the handler tracks before its first await, so the entry is there as soon
    // as the click returns.
    expect(tracked()).toEqual([['Add to Calendar', '101']]);
    await waitFor(() => expect(alerts.calls).toEqual([{ title: 'Added to Calendar', buttons: [] }]));
    expect(device.saved).toHaveLength(1);
  });

  it('opens the insert screen on Android and shows nothing more', async () => {
    const { device, alerts } = setup('android');
    await waitFor(() => expect(device.inserted).toHaveLength(1));
    // Checked once the insert has been seen; the confirmation is shown for iOS only.
    expect(alerts.calls).toEqual([]);
  });

  // Each platform fails in its own step, saving on iOS and inserting on Android, yet both reach
  // the same catch and give the same alert.
  it.each([
    ['ios', { saveError: new Error('not saved') }],
    ['android', { insertError: new Error('no calendar app') }],
  ] as const)('on %s says so when the calendar does not take the entry', async (kind, options) => {
    const { alerts } = setup(kind, options);
    await waitFor(() =>
      expect(alerts.calls).toEqual([
        {
          title: 'Not added to calendar',
          message: 'The event could not be added to your calendar. Please try again.',
          buttons: [{ text: 'OK', style: 'default' }],
        },
      ]),
    );
  });
});
