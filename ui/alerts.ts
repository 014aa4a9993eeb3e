import { alertHost, type AlertButton } from '../platform/alertHost';

/**
 * Shows a modal alert with "OK" (and "Cancel" before it when `cancel` is set).
 * "OK" completes the result; "Cancel" fails it with no error value. Dismissing
 * the alert without a button counts as "Cancel" when there is one, and as "OK"
 * when "OK" is the only answer, so no caller waits forever.
 */
export async function OkAlert(title: string, message: string, cancel = false): Promise<void> {
  const buttons: AlertButton[] = cancel
    ? [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', style: 'default' },
      ]
    : [{ text: 'OK', style: 'default' }];
  const pressed = await alertHost.get().show(title, message, buttons);
  const cancelled = pressed === null ? cancel : pressed.style === 'cancel';
  if (cancelled) throw undefined;
}

/** `OkAlert` with "Cancel" and "OK". */
export function OkCancelAlert(title: string, message: string): Promise<void> {
  return OkAlert(title, message, true);
}
