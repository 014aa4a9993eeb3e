import { config } from '../config/config';
import { platformModule } from './module';

/** When a downloaded update is applied. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

export interface SyncOptions {
  readonly installMode: InstallMode;
  /** Seconds the app must have been in the background before an update is applied on resume. */
  readonly minimumBackgroundDuration: number;
}

export type SyncStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED';

/** The over-the-air update service of the app's program. */
export interface Updates {
  sync(options: SyncOptions): Promise<SyncStatus>;
}

/** What the web build was asked to sync; the web build is always current. */
export const webUpdateSyncs: SyncOptions[] = [];

const webUpdates: Updates = {
  async sync(options) {
    webUpdateSyncs.push({ ...options });
    if (config.debug) console.info('update sync', options);
    return 'UP_TO_DATE';
  },
};

export const updates = platformModule<Updates>(webUpdates);
