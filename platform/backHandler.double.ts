import { backStepCounter, runBackHandlers, type BackHandler, type BackPressHandler } from './backHandler';

export interface BackHandlerDouble extends BackHandler {
  /** Presses the back button; whether a handler dealt with it. */
  press(): boolean;
  /** Presses the browser's Forward; whether a handler dealt with it. */
  pressForward(): boolean;
  handlerCount(): number;
  /** The Back presses the app says it has a use for now. */
  backSteps(): number;
}

export function makeBackHandlerDouble(): BackHandlerDouble {
  const lists: Record<'back' | 'forward', BackPressHandler[]> = { back: [], forward: [] };
  let steps = 0;
  const counter = backStepCounter((total) => {
    steps = total;
  });
  return {
    addEventListener(type, handler) {
      const handlers = type === 'forwardPress' ? lists.forward : lists.back;
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return {
        remove: () => {
          const position = handlers.indexOf(entry);
          if (position >= 0) handlers.splice(position, 1);
        },
      };
    },
    holdBackSteps: (count) => counter.hold(count),
    press: () => runBackHandlers(lists.back),
    pressForward: () => runBackHandlers(lists.forward),
    handlerCount: () => lists.back.length,
    backSteps: () => steps,
  };
}
