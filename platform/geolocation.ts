import { platformModule } from './module';

export interface PositionRequestOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Greatest accepted age of a cached fix, in milliseconds. */
  maximumAge: number;
}

export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

/** The platform's refusal or failure to give a position; `code` as the platform reports it. */
export class PositionError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export type PermissionName = 'location';
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface Geolocation {
  getCurrentPosition(options: PositionRequestOptions): Promise<Position>;
  /** The permission's status, read without prompting. */
  checkPermission(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks for the permission when it is not yet decided; yields the status after the answer. */
  requestPermission(permission: PermissionName): Promise<PermissionStatus>;
}

const PERMISSION_DENIED = 1;

function browserGeolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function browserPosition(options: PositionRequestOptions): Promise<Position> {
  const geo = browserGeolocation();
  if (!geo) return Promise.reject(new PositionError(2, 'Location is not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          },
          timestamp: position.timestamp,
        }),
      (error) => reject(new PositionError(error.code, error.message || 'Location request failed')),
      options,
    );
  });
}

async function browserPermission(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'undetermined';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'authorized';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

const webGeolocation: Geolocation = {
  getCurrentPosition: browserPosition,
  checkPermission: () => browserPermission(),
  async requestPermission() {
    const status = await browserPermission();
    if (status !== 'undetermined') return status;
    // A browser asks for the permission only when a position is requested.
    try {
      await browserPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: Infinity });
      return 'authorized';
    } catch (error) {
      if (error instanceof PositionError && error.code === PERMISSION_DENIED) return 'denied';
      return browserPermission();
    }
  },
};

export const geolocation = platformModule<Geolocation>(webGeolocation);
