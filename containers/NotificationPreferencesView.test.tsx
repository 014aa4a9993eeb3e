// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { NotificationPreferencesView } from './NotificationPreferencesView';

/**
 * Must match the prefix in notificationPreferences.ts, which keeps it private; seeded values and
 * expected calls are both built from it.
 */
const PREFIX = 'preferences.notifications.';

function renderView(values: Record<string, string> = {}) {
  // Callers seed short names, so { overall: '0' } is stored under
  // "preferences.notifications.overall".
  const store = makeStorageDouble({
    values: Object.fromEntries(Object.entries(values).map(([name, value]) => [PREFIX + name, value])),
  });
  // getPreference looks up the storage on each read, so the double has to be in place before
  // rendering starts the first one.
  storage.install(store);
  render(
    <LocaleProvider currentLocale="en-US">
      <NotificationPreferencesView />
    </LocaleProvider>,
  );
  return store;
}

function toggle(label: string): HTMLInputElement {
  // getByRole throws when no switch has this label, so a missing row fails the test. Querying on
  // each call reads the current element.
  return screen.getByRole('switch', { name: label }) as HTMLInputElement;
}

/**
 * Rows come out as overall, sounds, vibration; the expected arrays below rely on that order.
 */
const state = () =>
  ['Notifications:', 'Play Sound:', 'Vibrate:'].map((label) => ({
    on: toggle(label).checked,
    enabled: !toggle(label).disabled,
  }));

describe('NotificationPreferencesView', () => {
  it('on a fresh install shows everything on once loaded, reading in order and writing nothing', async () => {
    const store = renderView();
    // Checked right after render, before the reads settle: all switches are off and only the first
    // can be used.
    expect(state()).toEqual([
      { on: false, enabled: true },
      { on: false, enabled: false },
      { on: false, enabled: false },
    ]);
    await waitFor(() => expect(toggle('Notifications:').checked).toBe(true));
    expect(state()).toEqual([
      { on: true, enabled: true },
      { on: true, enabled: true },
      { on: true, enabled: true },
    ]);
    // Comparing the whole call list also shows that no setItem took place.
    expect(store.calls.map((call) => `${call.method} ${call.key}`)).toEqual([
      `getItem ${PREFIX}overall`,
      `getItem ${PREFIX}sounds`,
      `getItem ${PREFIX}vibration`,
    ]);
  });

  it('with reminders off disables the other rows, each showing its own value', async () => {
    renderView({ overall: '0', sounds: '0' });
    // Vibration has no stored value and falls back to true. Its switch is the only one that looks
    // different after loading, so it is the one to wait for.
    await waitFor(() => expect(toggle('Vibrate:').checked).toBe(true));
    expect(state()).toEqual([
      { on: false, enabled: true },
      { on: false, enabled: false },
      { on: true, enabled: false },
    ]);
  });

  it('stores a flip first and shows it once stored; turning reminders off keeps the others', async () => {
    const store = renderView();
    await waitFor(() => expect(toggle('Play Sound:').checked).toBe(true));
    fireEvent.click(toggle('Play Sound:'));
    await waitFor(() => expect(toggle('Play Sound:').checked).toBe(false));
    // The switch moves only after the write, so the stored value can be checked without another
    // wait.
    expect(store.values.get(`${PREFIX}sounds`)).toBe('0');
    fireEvent.click(toggle('Notifications:'));
    await waitFor(() => expect(toggle('Vibrate:').disabled).toBe(true));
    expect(store.values.get(`${PREFIX}overall`)).toBe('0');
    // Vibration was never flipped, so disabling its row must not write a key for it.
    expect(store.values.has(`${PREFIX}vibration`)).toBe(false);
  });

  it('shows a flip made while the values load as stored, not as read before it', async () => {
    const store = renderView({ overall: '0' });
    // The first switch is enabled before loading ends; its stored value has already been read.
    expect(store.calls.map((call) => call.key)).toContain(`${PREFIX}overall`);
    fireEvent.click(toggle('Notifications:'));
    await waitFor(() => expect(store.values.get(`${PREFIX}overall`)).toBe('1'));
    // Vibrate turns on when loading ends, so the check below runs after the earlier read of "0"
    // could have overwritten the flip.
    await waitFor(() => expect(toggle('Vibrate:').checked).toBe(true));
    expect(state()).toEqual([
      { on: true, enabled: true },
      { on: true, enabled: true },
      { on: true, enabled: true },
    ]);
  });

  it('leaves the switch as stored when the write fails', async () => {
    const store = renderView();
    await waitFor(() => expect(toggle('Vibrate:').checked).toBe(true));
    // Set after loading, so the initial reads are already done.
    store.failWith = new Error('disk full');
    // The switch is on before the click too, so waitFor would pass at once; the async act lets the
    // failed write settle first.
    await act(async () => {
      fireEvent.click(toggle('Vibrate:'));
    });
    expect(toggle('Vibrate:').checked).toBe(true);
  });
});
