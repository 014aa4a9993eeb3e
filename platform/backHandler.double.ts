import { runBackHandlers, type BackHandler, type BackPressHandler } from './backHandler';

export interface BackHandlerDouble extends BackHandler {
  /** Presses the back button; whether a handler dealt with it. */
  press(): boolean;
  handlerCount(): number;
}

export function makeBackHandlerDouble(): BackHandlerDouble {
  const handlers: BackPressHandler[] = [];
  return {
    addEventListener(_type, handler) {
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return {
        remove: () => {
          const position = handlers.indexOf(entry);
          if (position >= 0) handlers.splice(position, 1);
        },
      };
    },
    press: () => runBackHandlers(handlers),
    handlerCount: () => handlers.length,
  };
}
