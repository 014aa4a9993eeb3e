import type { AlertButton, AlertHost } from './alertHost';

export interface AlertCall {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertHostDoubleOptions {
  /** Which button to answer with, by its text; null dismisses the alert. Default: the last button. */
  answer?: string | null | ((call: AlertCall) => string | null);
}

/** An alert host that answers at once as told and records every alert shown. */
export function makeAlertHostDouble(options: AlertHostDoubleOptions = {}) {
  const calls: AlertCall[] = [];
  const host: AlertHost = {
    show(title, message, buttons) {
      const call = { title, message, buttons };
      calls.push(call);
      const wanted =
        typeof options.answer === 'function'
          ? options.answer(call)
          : options.answer === undefined
            ? (buttons[buttons.length - 1]?.text ?? null)
            : options.answer;
      const button = wanted === null ? null : (buttons.find((b) => b.text === wanted) ?? null);
      return Promise.resolve(button);
    },
  };
  return { ...host, calls };
}
