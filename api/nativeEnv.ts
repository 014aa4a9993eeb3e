import { platformKind } from '../platform/kind';
import { nativeEnv, type BuildValues } from '../platform/nativeEnv';

/** The native build-values module's name on each platform. */
export const NATIVE_ENV_MODULE = { android: 'NativeEnvironment', ios: 'LRDRCTNativeEnv' } as const;

let cache: BuildValues = {};

/**
 * Takes the platform's build-values module and asks it for every value once. Until they arrive,
 * the module's own constants answer. Runs at module initialisation.
 */
export function loadNativeEnv(): void {
  const module = nativeEnv.get().nativeModule(NATIVE_ENV_MODULE[platformKind()]);
  cache = module?.constants ?? {};
  module?.getAll((values) => {
    cache = values;
  });
}

/** A build value such as "VERSION_NAME", or undefined when there is none (yet). */
export function get(key: string): string | number | boolean | undefined {
  return Object.prototype.hasOwnProperty.call(cache, key) ? cache[key] : undefined;
}

loadNativeEnv();
