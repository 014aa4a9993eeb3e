/*
 * Reports a fixed model name, "Test Phone" unless the options give one.
 */
import type { DeviceInfo } from './deviceInfo';

export function makeDeviceInfoDouble(options: { model?: string } = {}): DeviceInfo {
  return { getModel: () => options.model ?? 'Test Phone' };
}
