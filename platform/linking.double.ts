import type { LinkEvent, Linking } from './linking';

export interface LinkingDouble extends Linking {
  /** Every link given to `openURL`, in order. */
  readonly opened: string[];
  /** Every link asked about with `canOpenURL`, in order. */
  readonly asked: string[];
  /** Hands the running app a link, as the platform would. */
  receive(url: string): void;
  listenerCount(): number;
}

export interface LinkingDoubleOptions {
  initialURL?: string | null;
  /** Which links can be opened; all of them when absent. */
  canOpen?: (url: string) => boolean;
  /** `openURL` fails with this error. */
  openError?: Error;
}

export function makeLinkingDouble(options: LinkingDoubleOptions = {}): LinkingDouble {
  const opened: string[] = [];
  const asked: string[] = [];
  const listeners = new Set<(event: LinkEvent) => void>();
  const canOpen = options.canOpen ?? (() => true);
  return {
    opened,
    asked,
    addEventListener(_type, listener) {
      const entry = (event: LinkEvent) => listener(event);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    getInitialURL: async () => options.initialURL ?? null,
    async openURL(url) {
      opened.push(url);
      if (options.openError) throw options.openError;
    },
    async canOpenURL(url) {
      asked.push(url);
      return canOpen(url);
    },
    receive(url) {
      for (const listener of [...listeners]) listener({ url });
    },
    listenerCount: () => listeners.size,
  };
}
