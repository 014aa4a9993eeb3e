// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backHandler } from '../platform/backHandler';
import { makeBackHandlerDouble } from '../platform/backHandler.double';
import { BackButtonProvider, useBackButton } from './BackButtonProvider';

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
});
