// placeholder until the owning module lands
import { platformModule } from './module';

export interface DeviceInfo {
  getModel(): string;
}

const webDeviceInfo: DeviceInfo = { getModel: () => 'Web' };

export const deviceInfo = platformModule<DeviceInfo>(webDeviceInfo);
