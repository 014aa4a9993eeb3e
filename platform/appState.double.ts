import type { AppState, AppStateStatus } from './appState';

export interface AppStateDouble extends AppState {
  /** Sets the state and tells every listener, as the platform would. */
  change(state: AppStateStatus): void;
  listenerCount(): number;
}

export function makeAppStateDouble(options: { initial?: AppStateStatus } = {}): AppStateDouble {
  let current: AppStateStatus = options.initial ?? 'active';
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => current,
    addEventListener(_type, listener) {
      // Each registration is its own, as on the platform, even for the same function.
      const entry = (state: AppStateStatus) => listener(state);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    change(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
