/*
 * Names the device's model; the browser version puts its platform name there instead.
 */
import { platformModule } from './module';

export interface DeviceInfo {
  /** The device model, e.g. "iPhone 8" or "Pixel 6". */
  getModel(): string;
}

interface NavigatorWithUserAgentData {
  userAgentData?: { platform?: string; mobile?: boolean };
  platform?: string;
}

const webDeviceInfo: DeviceInfo = {
  getModel() {
    if (typeof navigator === 'undefined') return 'Web';
    const nav = navigator as NavigatorWithUserAgentData;
    // An empty name falls through like a missing one: "" and then "Win32" gives "Web (Win32)".
    const platform = nav.userAgentData?.platform || nav.platform || '';
    return platform ? `Web (${platform})` : 'Web';
  },
};

export const deviceInfo = platformModule<DeviceInfo>(webDeviceInfo);
