import type { BuildValues, NativeEnv, NativeEnvModule } from './nativeEnv';

export interface NativeEnvDouble extends NativeEnv {
  /** Names asked for, in order. */
  readonly asked: string[];
  /** Sends the values to the callbacks given to `getAll` so far. */
  deliver(values: BuildValues): void;
}

export function makeNativeEnvDouble(options: { constants?: BuildValues } = {}): NativeEnvDouble {
  const waiting: ((values: BuildValues) => void)[] = [];
  const module: NativeEnvModule = {
    constants: options.constants ?? {},
    getAll: (callback) => {
      waiting.push(callback);
    },
  };
  const double: NativeEnvDouble = {
    asked: [],
    nativeModule(name) {
      double.asked.push(name);
      return module;
    },
    deliver(values) {
      for (const callback of waiting.splice(0)) callback(values);
    },
  };
  return double;
}
