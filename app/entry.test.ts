import { AppRegistry } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

const order = vi.hoisted(() => [] as string[]);
const makeRootComponent = vi.hoisted(() => () => () => null);

vi.mock('./makeRootComponent', () => ({ makeRootComponent }));
vi.mock('./setupErrorReporting', () => ({ setupErrorReporting: () => order.push('setupErrorReporting') }));

describe('entry', () => {
  it('registers the root component provider under "Tarvolo", then sets up error reporting', async () => {
    const register = vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`register ${name}`);
      return name;
    });
    await import('./entry');
    expect(register).toHaveBeenCalledWith('Tarvolo', makeRootComponent);
    expect(order).toEqual(['register Tarvolo', 'setupErrorReporting']);
  });
});
