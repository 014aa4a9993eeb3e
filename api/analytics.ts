import { config } from '../config/config';
import {
  analyticsServices,
  type AnalyticsProperties,
  type AnalyticsServices,
} from '../platform/analyticsServices';
import { deviceInfo } from '../platform/deviceInfo';
import { facebookAuth } from '../platform/facebookAuth';
import type { GraphReply } from '../platform/graph';
import { performRequestOnDemand } from '../platform/graphOnDemand';

export type { AnalyticsProperties };

/** What `trackWithEvent` reads of an event record. */
export interface TrackedEvent {
  id: string;
  venue?: {
    address?: { country?: string | null } | null;
    cityStateCountry(): string | null;
  } | null;
}

/** The device on which tracking stays off (a test crawler). */
const CRAWLER_MODEL = 'Calypso AppCrawler';

const PROFILE_FIELDS = 'id,name,first_name,last_name,gender,locale,timezone,email,link';

export interface AnalyticsDependencies {
  services(): AnalyticsServices;
  deviceModel(): string;
  productAnalyticsToken: string;
  currentUserId(): Promise<string | null>;
  requestProfile(): Promise<GraphReply>;
  now(): Date;
}

/** The mobile analytics service accepts only ASCII letters, digits and "_" in names. */
export function cleanName(name: string | null | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9_]/g, '');
}

function cleanKeys(properties: AnalyticsProperties): AnalyticsProperties {
  const cleaned: AnalyticsProperties = {};
  // Keys that clean to the same text: the later one in key order wins.
  for (const [key, value] of Object.entries(properties)) cleaned[cleanName(key)] = value;
  return cleaned;
}

/** One call to a service. A service that fails keeps the failure to itself: the caller and the other services go on. */
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // analytics never fails its caller
  }
}

function profileText(profile: GraphReply, field: string): string | undefined {
  const value = profile[field];
  return value === undefined || value === null ? undefined : String(value);
}

/** The analytics facade over the three analytics services and the crash reporter's identity. */
export function makeAnalytics(deps: AnalyticsDependencies) {
  let initialised = false;
  let enabled = true;

  function init(): AnalyticsServices {
    const services = deps.services();
    if (initialised) return services;
    initialised = true;
    let model = '';
    try {
      model = deps.deviceModel();
    } catch {
      // an unreadable model is no crawler
    }
    enabled = model !== CRAWLER_MODEL;
    if (enabled && deps.productAnalyticsToken !== '') {
      attempt(() => services.productAnalytics.init(deps.productAnalyticsToken));
      attempt(() => services.productAnalytics.track('$app_open'));
    }
    return services;
  }

  function isEnabled(): boolean {
    init();
    return enabled;
  }

  function track(name: string, properties?: AnalyticsProperties | null): void {
    const services = init();
    if (!enabled) return;
    if (properties) {
      attempt(() => services.appEvents.logEvent(name, 1, properties));
      attempt(() => services.productAnalytics.track(name, properties));
      attempt(() => services.mobileAnalytics.logEvent(cleanName(name), cleanKeys(properties)));
    } else {
      attempt(() => services.appEvents.logEvent(name, 1));
      attempt(() => services.productAnalytics.track(name));
      attempt(() => services.mobileAnalytics.logEvent(cleanName(name)));
    }
  }

  function trackWithEvent(name: string, event: TrackedEvent, properties?: AnalyticsProperties | null): void {
    if (!isEnabled()) return;
    const venue = event.venue;
    const address = venue?.address;
    track(name, {
      ...(properties ?? {}),
      'Event ID': event.id,
      'Event City': address ? (venue?.cityStateCountry() ?? '') : '',
      'Event Country': address ? (address.country ?? '') : '',
    });
  }

  function setupMixpanelToken(registration: { os: string; token: string }): void {
    const { productAnalytics } = init();
    if (registration.os === 'android')
      attempt(() => productAnalytics.setPushRegistrationId(registration.token));
    else if (registration.os === 'ios')
      attempt(() => productAnalytics.addPushDeviceToken(registration.token));
  }

  async function trackLogin(): Promise<void> {
    try {
      const services = init();
      if (!enabled) return;
      const userId = await deps.currentUserId();
      if (!userId) return;
      attempt(() => services.crashReporter.setUserIdentifier(userId));
      attempt(() => services.productAnalytics.identify(userId));
      attempt(() => services.mobileAnalytics.setUserId(userId));
      const profile = await deps.requestProfile();
      const now = deps.now().toISOString().slice(0, 19);
      const text = (field: string) => profileText(profile, field);
      attempt(() => services.crashReporter.setUserName(text('name') ?? ''));
      attempt(() => services.crashReporter.setUserEmail(text('email') ?? ''));
      attempt(() =>
        services.productAnalytics.peopleSet({
          $first_name: profile.first_name,
          $last_name: profile.last_name,
          'FB Gender': profile.gender,
          'FB Locale': profile.locale,
          'FB Timezone': profile.timezone,
          $email: profile.email,
          'Last Login': now,
        }),
      );
      attempt(() => services.productAnalytics.peopleSetOnce({ $created: now }));
      attempt(() =>
        services.mobileAnalytics.setUserProperties({
          FBFirstName: profile.first_name,
          FBLastName: profile.last_name,
          FBGender: profile.gender,
          FBLocale: profile.locale,
          FBTimezone: text('timezone'),
          FBEmail: profile.email,
          LastLogin: now,
        }),
      );
    } catch {
      // Analytics never fails its caller; a failed profile request leaves the identities set.
    }
  }

  function trackLogout(): void {
    const services = init();
    if (!enabled) return;
    track('Logout');
    attempt(() => services.productAnalytics.reset());
    attempt(() => services.mobileAnalytics.setUserId(null));
    // The next user's crashes must not be filed under this one.
    attempt(() => services.crashReporter.clearUser());
  }

  return {
    /** Starts the services and decides the enabled flag, once; later calls change nothing. */
    start(): void {
      init();
    },
    track,
    trackWithEvent,
    trackLogin,
    trackLogout,
    setupMixpanelToken,
    /** Called for every action that reaches the reducers; records nothing. */
    trackDispatches(_action: unknown): void {},
    /** Starts the named timed event; its next tracking carries the time since. */
    trackStart(name: string): void {
      const { productAnalytics } = init();
      attempt(() => productAnalytics.timeEvent(name));
    },
    /** Ends the named timed event. */
    trackEnd(name: string): void {
      const { productAnalytics } = init();
      attempt(() => productAnalytics.track(name));
    },
    /** Switches tracking off for the rest of the process. */
    disableTracking(): void {
      init();
      enabled = false;
    },
  };
}

export type Analytics = ReturnType<typeof makeAnalytics>;

export const analytics: Analytics = makeAnalytics({
  services: () => analyticsServices.get(),
  deviceModel: () => deviceInfo.get().getModel(),
  productAnalyticsToken: config.mixpanelToken,
  currentUserId: async () => {
    const token = await facebookAuth.get().getCurrentAccessToken();
    return token?.userID ?? null;
  },
  requestProfile: () => performRequestOnDemand('GET', 'me', { fields: PROFILE_FIELDS }),
  now: () => new Date(),
});

// Analytics starts as the app's modules load, so that "$app_open" marks the launch itself.
analytics.start();

export const {
  track,
  trackWithEvent,
  trackLogin,
  trackLogout,
  setupMixpanelToken,
  trackDispatches,
  trackStart,
  trackEnd,
  disableTracking,
} = analytics;
