/*
 * Checks which buttons the alerts show and how their promises settle for each answer. Each test
 * installs its own host double before the call, because OkAlert fetches the host when it runs.
 */
import { describe, expect, it } from 'vitest';
import { alertHost } from '../platform/alertHost';
import { makeAlertHostDouble } from '../platform/alertHost.double';
import { OkAlert, OkCancelAlert } from './alerts';

describe('OkAlert', () => {
  it('shows "OK" only without the cancel flag, and completes on OK', async () => {
    const host = makeAlertHostDouble({ answer: 'OK' });
    alertHost.install(host);
    await expect(OkAlert('Title', 'Message')).resolves.toBeUndefined();
    expect(host.calls).toEqual([
      { title: 'Title', message: 'Message', buttons: [{ text: 'OK', style: 'default' }] },
    ]);
  });

  // A null answer takes the value of the cancel flag, here false, so the promise resolves instead
  // of leaving the caller waiting.
  it('completes when an OK-only alert is dismissed', async () => {
    alertHost.install(makeAlertHostDouble({ answer: null }));
    await expect(OkAlert('Title', 'Message')).resolves.toBeUndefined();
  });
});

describe('OkCancelAlert', () => {
  it('shows "Cancel" (cancel style) before "OK"', async () => {
    const host = makeAlertHostDouble({ answer: 'OK' });
    alertHost.install(host);
    await expect(OkCancelAlert('Title', 'Message')).resolves.toBeUndefined();
    expect(host.calls[0].buttons).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', style: 'default' },
    ]);
  });

  it.each([
    ['Cancel pressed', 'Cancel'],
    ['dismissed', null],
  ])('fails with no error value when %s', async (_case, answer) => {
    alertHost.install(makeAlertHostDouble({ answer }));
    // Both outcomes become plain values, so a rejection carrying undefined gives { error:
    // undefined } and cannot be mistaken for a resolved promise, which gives 'completed'.
    const outcome = await OkCancelAlert('Title', 'Message').then(
      () => 'completed',
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual({ error: undefined });
  });
});
