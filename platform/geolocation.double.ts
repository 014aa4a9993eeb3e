/*
 * Stands in for the device's location and its permission, with both held as plain fields a test
 * may change at any time. Each method records its call first and then reads the current fields, so
 * failed requests are recorded too. The permission does not gate positions: a denied permission
 * still yields a fix unless `position` is null.
 */
import type {
  Geolocation,
  PermissionName,
  PermissionStatus,
  Position,
  PositionRequestOptions,
} from './geolocation';
import { PositionError } from './geolocation';

export type GeolocationCall =
  | { method: 'getCurrentPosition'; options: PositionRequestOptions }
  | { method: 'checkPermission' | 'requestPermission'; permission: PermissionName };

export interface GeolocationDouble extends Geolocation {
  readonly calls: GeolocationCall[];
  /** The fix given next; null fails the request with `error`. */
  position: Position | null;
  error: Error;
  /** Status that checks read, and that requests yield unless `answer` is set. */
  permission: PermissionStatus;
  /** What the user answers when asked; becomes the permission. */
  answer: PermissionStatus | null;
}

export interface GeolocationDoubleOptions {
  position?: Position | null;
  error?: Error;
  permission?: PermissionStatus;
  answer?: PermissionStatus | null;
}

export function makePosition(latitude: number, longitude: number): Position {
  return { coords: { latitude, longitude }, timestamp: 0 };
}

export function makeGeolocationDouble(options: GeolocationDoubleOptions = {}): GeolocationDouble {
  // An omitted `position` gets the default fix, but an explicit null is kept and makes requests
  // fail; `??` would turn that null into the default.
  const double: GeolocationDouble = {
    calls: [],
    position: options.position === undefined ? makePosition(40.7128, -74.006) : options.position,
    error: options.error ?? new PositionError(3, 'Location request timed out'),
    permission: options.permission ?? 'authorized',
    answer: options.answer ?? null,
    async getCurrentPosition(requestOptions) {
      double.calls.push({ method: 'getCurrentPosition', options: requestOptions });
      if (!double.position) throw double.error;
      return double.position;
    },
    async checkPermission(permission) {
      double.calls.push({ method: 'checkPermission', permission });
      return double.permission;
    },
    async requestPermission(permission) {
      double.calls.push({ method: 'requestPermission', permission });
      // An answer counts only while the permission is undetermined. As the default is
      // "authorized", a test of the prompt must set "undetermined" too; a second request then
      // yields the first answer.
      if (double.answer && double.permission === 'undetermined') double.permission = double.answer;
      return double.permission;
    },
  };
  return double;
}
