/** What every route of one running devserver shares. */
import type { Control } from './control';
import type { VideoSpeeds } from './embedRoutes';
import type { PushService } from './pushRoutes';
import type { ServiceState } from './serviceState';
import type { Sessions } from './sessions';

export interface ServerContext {
  baseUrl: string;
  testMode: boolean;
  /**
   * A function rather than a value, so each reader gets the time at the moment it asks, not when
   * the context was built.
   */
  now: () => number;
  state: ServiceState;
  sessions: Sessions;
  control: Control;
  push: PushService;
  videoSpeeds: VideoSpeeds;
}
