/*
 * Runs `add` against doubles of the calendar, the alerts and the settings page. `setup` chooses
 * the platform and installs the doubles; a test then awaits `add` and reads what the doubles
 * recorded. The iOS cases follow the authorization status through the explanation, the system
 * prompt and the settings offer, while the Android cases check what the insert screen receives.
 * Results come in three kinds: true for an entry handed over, false for access not given, and a
 * rejection for an unreadable time or a failing calendar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alertHost } from '../../platform/alertHost';
import { makeAlertHostDouble, type AlertHostDoubleOptions } from '../../platform/alertHost.double';
import { appSettings } from '../../platform/appSettings';
import { makeAppSettingsDouble } from '../../platform/appSettings.double';
import { calendar } from '../../platform/calendar';
import { makeCalendarDouble, type CalendarDoubleOptions } from '../../platform/calendar.double';
import { setPlatformKind } from '../../platform/kind';
import { resetPlatform } from '../../platform/module';
import { add, calendarNotes } from './addToCalendar';
import { makeEvent } from '../../test-kit/eventView';

// The platform kind and the installed doubles outlive a test, so both are put back; otherwise an
// iOS case would leak into the next one.
afterEach(() => {
  resetPlatform();
  setPlatformKind('android');
});

/**
 * Has to run before `add`, which looks up the platform kind and the calendar at the moment it is
 * called.
 */
function setup(
  kind: 'ios' | 'android',
  options: CalendarDoubleOptions & { answer?: AlertHostDoubleOptions['answer']; canOpen?: boolean } = {},
) {
  setPlatformKind(kind);
  const device = makeCalendarDouble(options);
  const alerts = makeAlertHostDouble({ answer: options.answer });
  const settings = makeAppSettingsDouble({ canOpen: options.canOpen });
  calendar.install(device);
  alertHost.install(alerts);
  appSettings.install(settings);
  // A function rather than a list, so that the alerts are read after `add` has run.
  const titles = () => alerts.calls.map((call) => [call.title, call.message]);
  return { device, alerts, settings, titles };
}

/**
 * 20:00 at +02:00 is 18:00 UTC; with no end, the default 90 minutes put the end at 19:30 UTC.
 */
const event = makeEvent({
  start_time: '2017-06-10T20:00:00+02:00',
  end_time: null,
  description: 'All styles.',
});

describe('add on iOS', () => {
  it('saves the entry with UTC times, the link and notes beginning with the link', async () => {
    const { device, titles } = setup('ios');
    await expect(add(event)).resolves.toBe(true);
    expect(device.saved).toEqual([
      {
        title: 'Battle of the Bay',
        location: 'Bay Hall, Oakland, CA, United States',
        notes: 'http://127.0.0.1:8090/events/101/\n\nAll styles.',
        startDate: '2017-06-10T18:00:00.000Z',
        endDate: '2017-06-10T19:30:00.000Z',
        url: 'http://127.0.0.1:8090/events/101/',
      },
    ]);
    expect(titles()).toEqual([]);
  });

  // Cancel rejects the explanation alert, `askForAccess` turns that into null, and `add` stops
  // before `requestAuthorization`; hence the zero requests.
  it('explains before the system prompt; Cancel yields false without the prompt', async () => {
    const { device, titles } = setup('ios', { status: 'undetermined', answer: 'Cancel' });
    await expect(add(event)).resolves.toBe(false);
    expect(titles()).toEqual([
      ['Add to Calendar', 'To add this event to your calendar, you need to allow access to your calendar.'],
    ]);
    expect(device.requests).toBe(0);
    expect(device.saved).toEqual([]);
  });

  it('saves after OK and an allowing prompt', async () => {
    const { device } = setup('ios', { status: 'undetermined' });
    await expect(add(event)).resolves.toBe(true);
    expect(device.requests).toBe(1);
    expect(device.saved).toHaveLength(1);
  });

  // A refusal goes on to the denied branch, giving two alerts: explanation and settings offer. A
  // prompt that throws becomes null and ends there, leaving only the explanation.
  it.each([
    ['a refusing prompt', 'denied' as const, 'Cancel', 2],
    ['a failing prompt', new Error('prompt failed'), 'OK', 1],
  ])('yields false after %s', async (_case, requestAnswer, answer, alertCount) => {
    const { device, alerts } = setup('ios', {
      status: 'undetermined',
      requestAnswer,
      // The explanation needs OK for the prompt to be reached at all; the row's own answer applies
      // only to a later alert.
      answer: (call) => (call.title === 'Add to Calendar' ? 'OK' : answer),
    });
    await expect(add(event)).resolves.toBe(false);
    expect(device.saved).toEqual([]);
    // A refusal shows the denied alert at once.
    expect(alerts.calls).toHaveLength(alertCount);
  });

  // A restricted calendar gets a plain notice without the settings offer, and `add` does not wait
  // for that notice to be closed.
  it('tells a restricted calendar apart and yields false', async () => {
    const { titles } = setup('ios', { status: 'restricted' });
    await expect(add(event)).resolves.toBe(false);
    expect(titles()).toEqual([['Cannot Access Calendar', 'Could not access calendar.']]);
  });

  // The result stays false even when the settings page opens, because `add` does not check the
  // status again afterwards.
  it.each([
    ['OK with a settings page', 'OK', true, 1],
    ['OK without a settings page', 'OK', false, 0],
    ['Cancel', 'Cancel', true, 0],
  ])('offers the settings when denied: %s', async (_case, answer, canOpen, opened) => {
    const { settings, titles } = setup('ios', { status: 'denied', answer, canOpen });
    await expect(add(event)).resolves.toBe(false);
    expect(titles()).toEqual([
      ['Cannot Access Calendar', 'Please open Settings to allow Calendar permissions.'],
    ]);
    expect(settings.opened).toBe(opened);
  });

  // `saveEvent` is awaited without a catch, so its error reaches the caller instead of turning
  // into false.
  it('fails when the event store does not save the entry', async () => {
    setup('ios', { saveError: new Error('store is read-only') });
    await expect(add(event)).rejects.toThrow('store is read-only');
  });
});

describe('add on Android', () => {
  it('opens the insert screen with wall-clock times and no recurrence', async () => {
    const { device } = setup('android');
    const local = makeEvent({ start_time: '2017-06-10T20:00:00', end_time: '2017-06-10T23:15:00' });
    await expect(add(local)).resolves.toBe(true);
    expect(device.inserted).toEqual([
      {
        title: 'Battle of the Bay',
        description: calendarNotes(local),
        startDate: '2017-06-10 20:00',
        endDate: '2017-06-10 23:15',
        location: 'Bay Hall, Oakland, CA, United States',
        recurrence: '',
      },
    ]);
  });

  // A missing description becomes an empty string, but the link and the blank line after it stay.
  it('takes the venue name alone when it has no address, and empty notes after the link', async () => {
    const { device } = setup('android');
    await add(makeEvent({ venue: { name: 'Bay Hall' }, description: undefined }));
    expect(device.inserted[0]).toMatchObject({
      location: 'Bay Hall',
      description: 'http://127.0.0.1:8090/events/101/\n\n',
    });
  });

  // `calendarSpan` throws before either calendar call is made, and since both platform functions
  // are async the caller sees a rejection.
  it.each(['ios', 'android'] as const)(
    'fails on an unreadable time and hands nothing over (%s)',
    async (kind) => {
      const { device } = setup(kind);
      await expect(add(makeEvent({ start_time: 'soon' }))).rejects.toThrow('Cannot convert the time "soon"');
      expect(device.inserted).toEqual([]);
      expect(device.saved).toEqual([]);
    },
  );

  it('fails when the insert screen cannot be started', async () => {
    setup('android', { insertError: new Error('no calendar app') });
    await expect(add(event)).rejects.toThrow('no calendar app');
  });
});
