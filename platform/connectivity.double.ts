/*
 * Simulates a network whose state is switched by hand: setOnline changes the one flag that
 * isOnline reads and calls the registered listeners.
 */
import type { Connectivity } from './connectivity';

export interface ConnectivityDouble extends Connectivity {
  /** Goes offline, or online again (telling every listener, as the platform would). */
  setOnline(online: boolean): void;
  listenerCount(): number;
}

export function makeConnectivityDouble(options: { online?: boolean } = {}): ConnectivityDouble {
  let online = options.online ?? true;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => online,
    addOnlineListener(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    setOnline(value) {
      // Only a change from offline to online counts; setOnline(true) while already online calls
      // nobody, and neither does going offline.
      const cameBack = value && !online;
      online = value;
      if (cameBack) for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
