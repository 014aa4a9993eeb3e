import { platformModule } from './module';

/** What the app asks of the Android system: permissions held and the API level. */
export interface AndroidSystem {
  /** Whether the app holds a permission such as "android.permission.VIBRATE". */
  checkPermission(permission: string): Promise<boolean>;
  /** The Android API level of the device. */
  apiLevel(): number;
}

// A browser that can vibrate holds what that permission would give.
const PERMISSION_CHECKS: Record<string, () => boolean> = {
  'android.permission.VIBRATE': () =>
    typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
};

// The web build stands in for a current Android.
const WEB_API_LEVEL = 34;

const webAndroidSystem: AndroidSystem = {
  async checkPermission(permission) {
    return PERMISSION_CHECKS[permission]?.() ?? false;
  },
  apiLevel: () => WEB_API_LEVEL,
};

export const androidSystem = platformModule<AndroidSystem>(webAndroidSystem);
