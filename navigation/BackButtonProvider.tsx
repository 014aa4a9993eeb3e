import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { Subscription } from '../platform/appState';
import { backHandler, runBackHandlers, type BackPressHandler, type BackSteps } from '../platform/backHandler';

type RegisterBackHandler = (handler: BackPressHandler) => () => void;

// Without a provider, handlers go to the platform directly.
const registerDirectly: RegisterBackHandler = (handler) => {
  const subscription = backHandler.get().addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

const BackButtonContext = createContext<RegisterBackHandler>(registerDirectly);

/**
 * The root's hardware back button facility. Mounted screens register handlers through it; the newest runs
 * first. It listens to the platform only while some handler is registered, so a press with none is the
 * platform's own (leaving the app).
 */
export function BackButtonProvider({ children }: { children?: ReactNode }) {
  const handlers = useRef<BackPressHandler[]>([]);
  const subscription = useRef<Subscription | null>(null);

  const register = useCallback<RegisterBackHandler>((handler) => {
    const entry: BackPressHandler = () => handler();
    handlers.current.push(entry);
    subscription.current ??= backHandler
      .get()
      .addEventListener('hardwareBackPress', () => runBackHandlers(handlers.current));
    return () => {
      handlers.current = handlers.current.filter((registered) => registered !== entry);
      if (handlers.current.length === 0) {
        subscription.current?.remove();
        subscription.current = null;
      }
    };
  }, []);

  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = null;
    },
    [],
  );

  return <BackButtonContext.Provider value={register}>{children}</BackButtonContext.Provider>;
}

/**
 * Registers `handler` for the back button while the calling component is mounted. In place as the screen
 * is drawn, with the steps it tells (`useBackSteps`), so that no Back finds the steps without the handler.
 */
export function useBackButton(handler: BackPressHandler): void {
  const register = useContext(BackButtonContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => register(() => latest.current()), [register]);
}

/**
 * Tells the platform that, while the calling component is mounted, `count` presses of Back have a use
 * (screens to go back to, something open on top), so that the browser's Back reaches the app that often.
 * Told as the screen is drawn, before it shows, so that a Back at once finds its history entry.
 */
export function useBackSteps(count: number): void {
  const steps = useRef<BackSteps | null>(null);
  useLayoutEffect(() => {
    const held = backHandler.get().holdBackSteps(0);
    steps.current = held;
    return () => {
      held.remove();
      steps.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    steps.current?.set(count);
  }, [count]);
}

/** Registers `handler` for the browser's Forward while the calling component is mounted. */
export function useForwardButton(handler: BackPressHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = backHandler.get().addEventListener('forwardPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
