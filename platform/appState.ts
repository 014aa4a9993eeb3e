import { platformModule } from './module';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface Subscription {
  remove(): void;
}

/** Whether the app is in the foreground, and its changes. */
export interface AppState {
  currentState(): AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): Subscription;
}

// A visible page is the app in the foreground; a hidden one (tab switched, window minimised) the background.
function fromVisibility(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

const webAppState: AppState = {
  currentState: fromVisibility,
  addEventListener(_type, listener) {
    const onChange = () => listener(fromVisibility());
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

export const appState = platformModule<AppState>(webAppState);
