import { platformModule } from './module';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
}

/**
 * Modal alerts. `show` settles with the pressed button, or with null when the
 * alert was dismissed without one (backdrop, Escape, hardware back).
 */
export interface AlertHost {
  show(title: string, message: string | undefined, buttons: AlertButton[]): Promise<AlertButton | null>;
}

/** One alert waiting for an answer. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface QueuedAlert extends PendingAlert {
  settle(button: AlertButton | null): void;
}

type Listener = () => void;

/**
 * The alerts of the app, shown one at a time in order. The view (ui/AlertHost)
 * subscribes to it, draws the first one and answers it.
 */
export function makeAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  function answer(id: number, button: AlertButton | null): void {
    const alert = queue.find((entry) => entry.id === id);
    if (!alert) return;
    queue = queue.filter((entry) => entry !== alert);
    alert.settle(button);
    notify();
  }

  return {
    show(title: string, message: string | undefined, buttons: AlertButton[]): Promise<AlertButton | null> {
      return new Promise<AlertButton | null>((settle) => {
        const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
        queue = [...queue, { id: nextId++, title, message, buttons: shown, settle }];
        notify();
      });
    },
    /** The alert on screen, or null. */
    current(): PendingAlert | null {
      return queue[0] ?? null;
    },
    press(id: number, button: AlertButton): void {
      answer(id, button);
    },
    dismiss(id: number): void {
      answer(id, null);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof makeAlertQueue>;

/** The queue that the web build's alert view draws. */
export const alertQueue: AlertQueue = makeAlertQueue();

const webAlertHost: AlertHost = {
  show: (title, message, buttons) => alertQueue.show(title, message, buttons),
};

export const alertHost = platformModule<AlertHost>(webAlertHost);
