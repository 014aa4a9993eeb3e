// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test-kit/deferred';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * `failed` is never set back to false, so a boundary that has caught an error keeps showing
 * "failed" until it is unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * While the code loads, `Suspense` shows "loading"; a load error passes through it to the
 * `Boundary` outside.
 */
const inSuspense = (node: ReactNode) => (
  <Boundary>
    <Suspense fallback={<Text>loading</Text>}>{node}</Suspense>
  </Boundary>
);

describe('lazyView', () => {
  it('shows the fallback while its code loads, and draws at once, with no fallback, once loaded', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const Lazy = lazyView(load);
    const first = render(inSuspense(<Lazy name="Ada" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // `Lazy` picks its view in a `useState` initializer, so it takes a fresh mount to pick the
    // loaded view directly.
    first.unmount();

    render(inSuspense(<Lazy name="Bo" />));
    // Nothing is awaited after `render`, so a view that suspended even briefly would show
    // "loading" here.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, it draws in the first commit', async () => {
    const Lazy = lazyView(() => Promise.resolve(Greeting));
    // Once this resolves, `code.loaded()` returns `Greeting`, and the mount below bypasses React's
    // `lazy`.
    await Lazy.load();
    render(inSuspense(<Lazy name="Cy" />));
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });

  it('loads again after a failed load instead of staying on the fallback', async () => {
    const failing = deferred<typeof Greeting>();
    // The first call gets the promise rejected below; later calls resolve to `Greeting`.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValue(Greeting);
    const Lazy = lazyView(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(inSuspense(<Lazy name="Di" />));
    // The rejection handler replaces `pending` before rethrowing, so the redraw gets a new `lazy`
    // rather than the one that keeps its error.
    await act(async () => failing.reject(new Error('offline')));
    // React draws the failed part once more at once, which loads the code again.
    expect(await screen.findByText('Hello Di')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // One call failed and one succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
