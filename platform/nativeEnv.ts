import { config } from '../config/config';
import { platformModule } from './module';

export type BuildValues = Readonly<Record<string, string | number | boolean | undefined>>;

/** The native build-values module: constants readable at once, and every value through `getAll`. */
export interface NativeEnvModule {
  readonly constants: BuildValues;
  getAll(callback: (values: BuildValues) => void): void;
}

export interface NativeEnv {
  /** The build-values module registered under the given name, or null when there is none. */
  nativeModule(name: string): NativeEnvModule | null;
}

const webValues: BuildValues = { VERSION_NAME: config.versionName };

const webModule: NativeEnvModule = {
  constants: {},
  getAll(callback) {
    // The native module answers on a later turn; keep that order here.
    setTimeout(() => callback(webValues), 0);
  },
};

/** The web build has one module that stands for both platforms' native ones. */
const webNativeEnv: NativeEnv = { nativeModule: () => webModule };

export const nativeEnv = platformModule<NativeEnv>(webNativeEnv);
