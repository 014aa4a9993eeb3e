import { config } from '../config/config';
import { platformModule } from './module';

export type AnalyticsProperties = Record<string, unknown>;

/** The social network's app-events logger. */
export interface AppEventsLogger {
  logEvent(name: string, valueToSum: number, properties?: AnalyticsProperties): void;
}

/** The product analytics service (events, timed events, people properties, push tokens). */
export interface ProductAnalytics {
  init(token: string): void;
  track(name: string, properties?: AnalyticsProperties): void;
  /** Starts the timer of the named event; its next `track` carries the time since. */
  timeEvent(name: string): void;
  identify(userId: string): void;
  reset(): void;
  peopleSet(properties: AnalyticsProperties): void;
  peopleSetOnce(properties: AnalyticsProperties): void;
  setPushRegistrationId(token: string): void;
  addPushDeviceToken(token: string): void;
}

/** The mobile analytics service (events, user id and user properties). */
export interface MobileAnalytics {
  logEvent(name: string, params?: AnalyticsProperties): void;
  setUserId(userId: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;
}

/** The crash reporter's user identity. */
export interface CrashReporterIdentity {
  setUserIdentifier(userId: string): void;
  setUserName(name: string): void;
  setUserEmail(email: string): void;
  /** Forgets identifier, name and e-mail. */
  clearUser(): void;
}

export interface AnalyticsServices {
  appEvents: AppEventsLogger;
  productAnalytics: ProductAnalytics;
  mobileAnalytics: MobileAnalytics;
  crashReporter: CrashReporterIdentity;
}

/** One call that reached a service. */
export interface AnalyticsCall {
  service: keyof AnalyticsServices;
  method: string;
  args: unknown[];
}

/** Methods whose arguments are an event's name and properties; other calls carry personal data. */
const EVENT_METHODS = new Set(['logEvent', 'track', 'timeEvent']);

function describe(call: AnalyticsCall): string {
  const head = `[analytics] ${call.service}.${call.method}`;
  if (!EVENT_METHODS.has(call.method)) return head;
  const [name, ...rest] = call.args;
  const properties = rest.find((arg): arg is AnalyticsProperties => typeof arg === 'object' && arg !== null);
  // Only names and keys: property values may describe the user.
  return `${head} ${String(name)}${properties ? ` {${Object.keys(properties).join(', ')}}` : ''}`;
}

/**
 * Services that keep every call in memory. The outside services can't be
 * reached from here; the record shows what they would have been given.
 */
export function makeRecordingAnalyticsServices(options: { print?: boolean } = {}) {
  const calls: AnalyticsCall[] = [];
  const record =
    (service: keyof AnalyticsServices, method: string) =>
    (...args: unknown[]): void => {
      const call = { service, method, args };
      calls.push(call);
      if (options.print) console.log(describe(call));
    };
  const services: AnalyticsServices = {
    appEvents: { logEvent: record('appEvents', 'logEvent') },
    productAnalytics: {
      init: record('productAnalytics', 'init'),
      track: record('productAnalytics', 'track'),
      timeEvent: record('productAnalytics', 'timeEvent'),
      identify: record('productAnalytics', 'identify'),
      reset: record('productAnalytics', 'reset'),
      peopleSet: record('productAnalytics', 'peopleSet'),
      peopleSetOnce: record('productAnalytics', 'peopleSetOnce'),
      setPushRegistrationId: record('productAnalytics', 'setPushRegistrationId'),
      addPushDeviceToken: record('productAnalytics', 'addPushDeviceToken'),
    },
    mobileAnalytics: {
      logEvent: record('mobileAnalytics', 'logEvent'),
      setUserId: record('mobileAnalytics', 'setUserId'),
      setUserProperties: record('mobileAnalytics', 'setUserProperties'),
    },
    crashReporter: {
      setUserIdentifier: record('crashReporter', 'setUserIdentifier'),
      setUserName: record('crashReporter', 'setUserName'),
      setUserEmail: record('crashReporter', 'setUserEmail'),
      clearUser: record('crashReporter', 'clearUser'),
    },
  };
  return { ...services, calls };
}

export type RecordingAnalyticsServices = ReturnType<typeof makeRecordingAnalyticsServices>;

/** The web build's services: in-memory sinks, printed under the debug switch. */
export const webAnalyticsServices: RecordingAnalyticsServices = makeRecordingAnalyticsServices({
  print: config.debug,
});

export const analyticsServices = platformModule<AnalyticsServices>(webAnalyticsServices);
