/*
 * Checks that build values come first from the module's constants and then from the fetched
 * record, both held in one module-level cache.
 */
import { describe, expect, it } from 'vitest';
import { nativeEnv } from '../platform/nativeEnv';
import { makeNativeEnvDouble } from '../platform/nativeEnv.double';
import { setPlatformKind } from '../platform/kind';
import { get, loadNativeEnv } from './nativeEnv';

describe('nativeEnv', () => {
  it.each([
    ['android', 'NativeEnvironment'],
    ['ios', 'LRDRCTNativeEnv'],
  ] as const)('on %s reads %s: its constants first, then the fetched record', (kind, name) => {
    setPlatformKind(kind);
    const double = makeNativeEnvDouble({ constants: { VERSION_NAME: '0.9-constant', ONLY_CONSTANT: 1 } });
    nativeEnv.install(double);
    // Importing the module already loaded it once; this second load makes it use the double and
    // the kind set above.
    loadNativeEnv();
    expect(double.asked).toEqual([name]);
    expect(get('VERSION_NAME')).toBe('0.9-constant');
    double.deliver({ VERSION_NAME: '1.2.3' });
    expect(get('VERSION_NAME')).toBe('1.2.3');
    // The delivered record replaces the constants whole instead of merging with them, so a name
    // found only there is gone.
    expect(get('ONLY_CONSTANT')).toBeUndefined();
    // An inherited name is no build value, because `get` looks at own properties only.
    expect(get('toString')).toBeUndefined();
    setPlatformKind('android');
  });

  it('the web module brings the version name on a later turn', async () => {
    loadNativeEnv();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(typeof get('VERSION_NAME')).toBe('string');
  });
});
