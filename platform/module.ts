/**
 * A platform facility with a replaceable implementation: the web build uses its
 * default, unit tests and test-only settings install doubles.
 */
export interface PlatformModule<T> {
  get(): T;
  install(impl: T): void;
  reset(): void;
}

const registry: PlatformModule<unknown>[] = [];

export function platformModule<T>(defaultImpl: T): PlatformModule<T> {
  let current = defaultImpl;
  const module: PlatformModule<T> = {
    get: () => current,
    install: (impl: T) => {
      current = impl;
    },
    reset: () => {
      current = defaultImpl;
    },
  };
  registry.push(module as PlatformModule<unknown>);
  return module;
}

/** Puts every facility back to its default implementation (for `afterEach` in tests). */
export function resetPlatform(): void {
  for (const module of registry) module.reset();
}
