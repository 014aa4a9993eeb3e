import { platformModule } from './module';
import type { Subscription } from './appState';

/** Whether the device has a network, and word when it comes back. */
export interface Connectivity {
  isOnline(): boolean;
  /** Called each time the device gets a network again after it had none. */
  addOnlineListener(listener: () => void): Subscription;
}

const webConnectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  addOnlineListener(listener) {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return { remove: () => window.removeEventListener('online', onOnline) };
  },
};

export const connectivity = platformModule<Connectivity>(webConnectivity);
