// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { backHandler } from '../platform/backHandler';
import { makeBackHandlerDouble } from '../platform/backHandler.double';
import { BackButtonProvider, useBackButton, useBackSteps } from './BackButtonProvider';

function Screen({ log, name, handles }: { log: string[]; name: string; handles: boolean }) {
  useBackButton(() => {
    log.push(name);
    return handles;
  });
  return null;
}

describe('BackButtonProvider', () => {
  it('asks the newest mounted screen first and listens to the platform only while a screen is registered', () => {
    const device = makeBackHandlerDouble();
    backHandler.install(device);
    const log: string[] = [];
    const view = render(
      <BackButtonProvider>
        <Screen log={log} name="list" handles={false} />
        <Screen log={log} name="event" handles />
      </BackButtonProvider>,
    );
    expect(device.handlerCount()).toBe(1);
    expect(device.press()).toBe(true);
    expect(log).toEqual(['event']);

    view.rerender(
      <BackButtonProvider>
        <Screen log={log} name="list" handles={false} />
      </BackButtonProvider>,
    );
    expect(device.press()).toBe(false);
    expect(log).toEqual(['event', 'list']);

    view.rerender(<BackButtonProvider />);
    expect(device.handlerCount()).toBe(0);
  });

  it('has the handler of a screen in place as soon as the steps it tells, before the screen shows', () => {
    const device = makeBackHandlerDouble();
    backHandler.install(device);
    const log: string[] = [];
    const pressed: boolean[] = [];
    // A Back that comes right after the screen is drawn, before its effects run (a parent's layout effect
    // runs after its children's).
    function PressAtOnce({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        pressed.push(device.backSteps() > 0 && device.press());
      }, []);
      return children;
    }
    function EventScreen() {
      useBackSteps(1);
      return <Screen log={log} name="event" handles />;
    }
    render(
      <BackButtonProvider>
        <PressAtOnce>
          <EventScreen />
        </PressAtOnce>
      </BackButtonProvider>,
    );
    expect(pressed).toEqual([true]);
    expect(log).toEqual(['event']);
  });
});
